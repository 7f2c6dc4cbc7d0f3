import { DefaultTheme } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import type { Ref } from 'react';
import { useStore } from 'react-redux';

import { typedSelector } from '@/state';
import type { RootState } from '@/state';
import { themed } from '@/theme';

import { AuthNavigator } from './auth-navigator';
import { documentTitle } from './document-title';
import type { RootStackParamList } from './routes';
import { stackScreenOptions } from './stack-options';
import { NavigationContainer } from './start-up/navigation-container';
import { preloadSignedInStart } from './start-up/screens';
import { AppNavigator, preloadAppNavigator } from './start-up/signed-in-navigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

function RootStack() {
  const store = useStore<RootState>();
  const [first] = useState<keyof RootStackParamList>(() => {
    if (!typedSelector(store.getState()).auth.signed) return 'authStack';
    void preloadAppNavigator();
    void preloadSignedInStart();
    return 'appStack';
  });
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={stackScreenOptions}>
      <Stack.Screen name="authStack" component={AuthNavigator} />
      <Stack.Screen name="appStack" component={AppNavigator} />
    </Stack.Navigator>
  );
}

export interface RootNavigatorProps {
  /** The root navigation reference, shared with the flows and the back button. */
  ref?: Ref<NavigationContainerRef<RootStackParamList>>;
  /** Called once the container and its navigators are built. */
  onReady?: () => void;
}

// On the web the browser's tab names the screen in Portuguese, never by its route name.
const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route: { name: string } | undefined) => documentTitle(route?.name),
};

/**
 * What the navigators draw behind and between the screens (a screen sliding in, a tab's scene):
 * React Navigation's own light theme, and in the dark scheme the scheme's page and text.
 */
const useNavigationTheme = themed((c, scheme) =>
  scheme === 'light'
    ? DefaultTheme
    : {
        ...DefaultTheme,
        dark: true,
        colors: {
          primary: c.accent,
          background: c.background,
          card: c.background,
          text: c.ink.body,
          border: c.line,
          notification: c.error,
        },
      },
);

/** The navigation container and the root stack: the signed-out or the signed-in tree. */
export function RootNavigator({ ref, onReady }: RootNavigatorProps) {
  const theme = useNavigationTheme();
  return (
    <NavigationContainer ref={ref} onReady={onReady} documentTitle={DOCUMENT_TITLE} theme={theme}>
      <RootStack />
    </NavigationContainer>
  );
}
