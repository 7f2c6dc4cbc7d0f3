import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { ErrorBoundary } from '@/components/error-boundary';
import { Icon } from '@/components/icon';
import type { GlyphName } from '@/components/icon';
import { Text } from '@/components/text';
import { typography, useColors } from '@/theme';
import type { Colors } from '@/theme';

import { HomeNavigator } from './home-navigator';
import { PointRecordNavigator } from './point-record-navigator';
import { ProfileNavigator } from './profile-navigator';
import { ReminderWatch } from './reminder-watch';
import type { AppTabParamList } from './routes';
import { preloadSignedInScreens } from './start-up/screens';

const Tab = createBottomTabNavigator<AppTabParamList>();

const TABS: Record<keyof AppTabParamList, { label: string; glyph: GlyphName }> = {
  homeTab: { label: 'Início', glyph: 'home' },
  pointRecordTab: { label: 'Registro de Ponto', glyph: 'clock' },
  profileTab: { label: 'Dados Cadastrais', glyph: 'user-cog' },
};

/**
 * The bar keeps the system tab bar's height (49 above the safe area): inside its 5-unit padding,
 * a 23-unit icon row over a 16-unit label line, so a 13-unit label has the room its letters need.
 */
const TAB_ICON_SIZE = 22;
const TAB_ICON_ROW = 23;
/** React Navigation's padding inside a tab, and its gap between an icon and a label beside it. */
const TAB_PADDING = 5;

/**
 * A tab's label on one line. Under its icon it may use the tab's whole width (the padding around
 * it is the icon's), which "Registro de Ponto" needs on a 320-unit window; where a system font is
 * wider still, the phone shrinks it a little rather than cut it.
 */
function TabLabel({ text, tint, beneath }: { text: string; tint: string; beneath: boolean }) {
  const { width } = useWindowDimensions();
  return (
    <Text
      text={text}
      style={[
        styles.label,
        // The bar's three tabs share the window's width.
        beneath ? [styles.labelBeneath, { maxWidth: width / 3 }] : styles.labelBeside,
        { color: tint },
      ]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.8}
      allowFontScaling={false}
    />
  );
}

/** Routes past the first screen of a tab's stack that take the whole screen. */
const WITHOUT_TAB_BAR = new Set(['details', 'updatePassword', 'reminders']);

/** The tabs' options in the scheme's colours. */
const tabOptions =
  (c: Colors) =>
  ({ route }: { route: RouteProp<AppTabParamList> }): BottomTabNavigationOptions => {
    const tab = TABS[route.name];
    const inner = getFocusedRouteNameFromRoute(route);
    return {
      headerShown: false,
      tabBarAccessibilityLabel: tab.label,
      tabBarLabel: ({ color: tint, position }) => (
        <TabLabel text={tab.label} tint={tint} beneath={position === 'below-icon'} />
      ),
      tabBarIcon: ({ color: tint }) => <Icon name={tab.glyph} color={tint} size={TAB_ICON_SIZE} />,
      tabBarIconStyle: { height: TAB_ICON_ROW },
      tabBarActiveTintColor: c.text,
      tabBarInactiveTintColor: c.tabInactive,
      // As the system's own tab bars do, the labels keep their size under large text: the bar's
      // height is fixed and a grown label would be cut; the icons and labels stay readable as they are.
      tabBarAllowFontScaling: false,
      tabBarHideOnKeyboard: true,
      tabBarStyle: [
        { backgroundColor: c.shade, borderTopWidth: 0 },
        inner && WITHOUT_TAB_BAR.has(inner) ? { display: 'none' } : null,
      ],
    };
  };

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
  const colors = useColors();
  const screenOptions = useMemo(() => tabOptions(colors), [colors]);
  // While the point-record screen idles, the tabs' screens are fetched ahead of the first tap.
  useEffect(preloadSignedInScreens, []);
  return (
    <>
      <ReminderWatch />
      {/* Back from the records or profile tab returns to the point-record tab, where it leaves the app. */}
      <Tab.Navigator
        initialRouteName="pointRecordTab"
        backBehavior="initialRoute"
        screenOptions={screenOptions}
      >
        <Tab.Screen name="homeTab" component={HomeTab} />
        <Tab.Screen name="pointRecordTab" component={PointRecordTab} />
        <Tab.Screen name="profileTab" component={ProfileTab} />
      </Tab.Navigator>
    </>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: 13,
    lineHeight: 16,
    fontFamily: typography.primary,
    textAlign: 'center',
  },
  labelBeneath: { alignSelf: 'stretch', marginHorizontal: -TAB_PADDING },
  labelBeside: { marginLeft: TAB_PADDING },
});
