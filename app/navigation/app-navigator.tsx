import type { ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';

import { Icon } from '../components/icon';
import type { GlyphName } from '../components/icon';
import { ErrorBoundary } from '../components/error-boundary';
import { color, typography } from '../theme';
import { HomeNavigator } from './home-navigator';
import { PointRecordNavigator } from './point-record-navigator';
import { ProfileNavigator } from './profile-navigator';
import { ReminderWatch } from './reminder-watch';
import type { AppTabParamList } from './routes';

const Tab = createBottomTabNavigator<AppTabParamList>();

const TABS: Record<keyof AppTabParamList, { label: string; glyph: GlyphName }> = {
  homeTab: { label: 'Início', glyph: 'home' },
  pointRecordTab: { label: 'Registro de Ponto', glyph: 'clock' },
  profileTab: { label: 'Dados Cadastrais', glyph: 'user-cog' },
};

/** Routes past the first screen of a tab's stack that take the whole screen. */
const WITHOUT_TAB_BAR = new Set(['details', 'updatePassword', 'reminders']);

function tabOptions({ route }: { route: RouteProp<AppTabParamList> }): BottomTabNavigationOptions {
  const tab = TABS[route.name];
  const inner = getFocusedRouteNameFromRoute(route);
  return {
    headerShown: false,
    tabBarLabel: tab.label,
    tabBarAccessibilityLabel: tab.label,
    tabBarIcon: ({ color: tint, size }) => <Icon name={tab.glyph} color={tint} size={size} />,
    tabBarActiveTintColor: color.palette.white.hex,
    // Half-transparent white reads at 3.7:1 on the dark bar; at 0.65 the inactive labels reach 5:1.
    tabBarInactiveTintColor: color.palette.white.rgba(0.65),
    tabBarLabelStyle: { fontSize: 13, fontFamily: typography.primary },
    // As the system's own tab bars do, the labels keep their size under large text: the bar's
    // height is fixed and a grown label would be cut; the icons and labels stay readable as they are.
    tabBarAllowFontScaling: false,
    tabBarHideOnKeyboard: true,
    tabBarStyle: [
      { backgroundColor: color.palette.darkBlue.hex, borderTopWidth: 0 },
      inner && WITHOUT_TAB_BAR.has(inner) ? { display: 'none' } : null,
    ],
  };
}

/** A tab's stack inside its own net: a screen that fails to draw leaves the other tabs working. */
function guarded(name: string, Navigator: ComponentType) {
  function GuardedTab() {
    return (
      <ErrorBoundary name={name}>
        <Navigator />
      </ErrorBoundary>
    );
  }
  GuardedTab.displayName = `Guarded(${name})`;
  return GuardedTab;
}

const HomeTab = guarded('homeTab', HomeNavigator);
const PointRecordTab = guarded('pointRecordTab', PointRecordNavigator);
const ProfileTab = guarded('profileTab', ProfileNavigator);

export function AppNavigator() {
  return (
    <>
      <ReminderWatch />
      {/* Back from the records or profile tab returns to the point-record tab, where it leaves the app. */}
      <Tab.Navigator initialRouteName="pointRecordTab" backBehavior="initialRoute" screenOptions={tabOptions}>
        <Tab.Screen name="homeTab" component={HomeTab} />
        <Tab.Screen name="pointRecordTab" component={PointRecordTab} />
        <Tab.Screen name="profileTab" component={ProfileTab} />
      </Tab.Navigator>
    </>
  );
}
