import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { typedSelector } from '@/state';
import type { RootState } from '@/state';
import { whenIdle } from '@/utils/when-idle';

import type { AuthStackParamList } from './routes';
import { stackScreenOptions } from './stack-options';
import {
  ConfirmationScreen,
  preloadSignedOutScreens,
  RecoverPasswordScreen,
  SignInScreen,
  WelcomeScreen,
} from './start-up/screens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  const store = useStore<RootState>();
  // Chosen once, when the tree is built: later changes of the company do not move the navigation.
  const [first] = useState<keyof AuthStackParamList>(() =>
    typedSelector(store.getState()).auth.company_code ? 'signIn' : 'welcome',
  );
  useEffect(() => whenIdle(preloadSignedOutScreens), []);
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={stackScreenOptions}>
      <Stack.Screen name="welcome" component={WelcomeScreen} />
      <Stack.Screen name="signIn" component={SignInScreen} />
      <Stack.Screen name="recoverPassword" component={RecoverPasswordScreen} />
      <Stack.Screen name="confirmation" component={ConfirmationScreen} />
    </Stack.Navigator>
  );
}
