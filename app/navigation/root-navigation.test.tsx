import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  canGoBack,
  getActiveRouteName,
  navigate,
  navigateWhenReady,
  navigationRef,
  resetRoot,
  setRootNavigation,
} from './root-navigation';
import type { RootNavigation } from './root-navigation';

type Routes = { welcome: undefined; signIn: undefined; recoverPassword: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Blank = () => <View />;

afterEach(() => {
  setRootNavigation(navigationRef);
});

describe('moves on the navigation container', () => {
  function mount() {
    return render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="welcome">
          <Stack.Screen name="welcome" component={Blank} />
          <Stack.Screen name="signIn" component={Blank} />
          <Stack.Screen name="recoverPassword" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it('returns to a route already in the stack instead of opening it twice', async () => {
    mount();
    await act(async () => navigate('signIn'));
    await act(async () => navigate('recoverPassword'));
    expect(stack()).toEqual(['welcome', 'signIn', 'recoverPassword']);
    await act(async () => navigate('signIn'));
    expect(stack()).toEqual(['welcome', 'signIn']);
    expect(getActiveRouteName()).toBe('signIn');
    expect(canGoBack()).toBe(true);
  });

  it('a move asked for before the container is ready is made once it is', async () => {
    setRootNavigation(navigationRef);
    navigateWhenReady('signIn');
    const cancelled = navigateWhenReady('recoverPassword');
    cancelled();
    mount();
    await act(async () => undefined);
    expect(stack()).toEqual(['welcome', 'signIn']);
  });

  it('replaces the whole state on reset', async () => {
    mount();
    await act(async () => navigate('signIn'));
    await act(async () => resetRoot({ index: 0, routes: [{ name: 'recoverPassword' }] }));
    expect(stack()).toEqual(['recoverPassword']);
  });
});

describe('before the container is ready', () => {
  it('makes no move and knows no route', () => {
    const calls: string[] = [];
    const idle: RootNavigation = {
      isReady: () => false,
      navigate: () => calls.push('navigate'),
      resetRoot: () => calls.push('reset'),
      goBack: () => calls.push('back'),
      canGoBack: () => true,
      getCurrentRoute: () => ({ name: 'signIn' }),
    };
    setRootNavigation(idle);
    navigate('signIn');
    resetRoot({ index: 0, routes: [{ name: 'appStack' }] });
    expect(calls).toEqual([]);
    expect(getActiveRouteName()).toBeUndefined();
  });
});
