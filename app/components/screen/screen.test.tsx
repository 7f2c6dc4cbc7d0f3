import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, RefreshControl, ScrollView, StatusBar, StyleSheet } from 'react-native';

import { Text } from '@/components/text';
import { renderKit, testMetrics } from '@test';

import { Screen } from './screen';
import type { ScreenStatusBar } from './use-status-bar';

const outerStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(KeyboardAvoidingView).props.style);

describe('Screen', () => {
  let setBarStyle: jest.SpyInstance;
  beforeEach(() => {
    setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
  });
  afterEach(() => setBarStyle.mockRestore());

  it.each([
    [undefined, 'fixed'],
    ['', 'fixed'],
    ['rolagem', 'fixed'],
    ['fixed', 'fixed'],
    ['scroll', 'scroll'],
    ['modal', 'modal'],
  ])('preset %p draws the %s variant', (preset, variant) => {
    renderKit(
      <Screen preset={preset}>
        <Text text="conteúdo" />
      </Screen>,
    );
    expect(screen.getByText('conteúdo')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(variant === 'scroll' ? 1 : 0);
    if (variant === 'modal') {
      expect(outerStyle()).toMatchObject({ borderRadius: 4, backgroundColor: '#fff' });
      expect(outerStyle().paddingTop).toBeUndefined();
      expect(setBarStyle).not.toHaveBeenCalled();
    } else {
      expect(outerStyle()).toMatchObject({ flex: 1, paddingTop: testMetrics.insets.top });
      expect(setBarStyle).toHaveBeenCalledWith('light-content');
    }
  });

  it.each<[ScreenStatusBar | undefined, string | null]>([
    [undefined, 'light-content'],
    ['dark-content', 'dark-content'],
    [null, null],
  ])('statusBar %p sets %p', (statusBar, expected) => {
    renderKit(<Screen statusBar={statusBar} />);
    if (expected) expect(setBarStyle).toHaveBeenCalledWith(expected);
    else expect(setBarStyle).not.toHaveBeenCalled();
  });

  it('starts at the very top when unsafe and takes the given background', () => {
    renderKit(<Screen unsafe backgroundColor="rgba(29, 29, 29, 0)" />);
    expect(outerStyle()).toMatchObject({ paddingTop: 0, backgroundColor: 'rgba(29, 29, 29, 0)' });
  });

  it('pulls to refresh in the scrolling variant, the indicator following refreshing', () => {
    const onRefresh = jest.fn();
    renderKit(<Screen preset="scroll" refreshing onRefresh={onRefresh} style={{ padding: 7 }} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({ refreshing: true, tintColor: '#1d1d1d' });
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('sets its status bar again each time its route is shown again', async () => {
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    renderKit(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="light">{() => <Screen />}</Stack.Screen>
          <Stack.Screen name="dark">{() => <Screen statusBar="dark-content" />}</Stack.Screen>
          <Stack.Screen name="untouched">{() => <Screen statusBar={null} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const styles = () => setBarStyle.mock.calls.map(([style]) => style);
    expect(styles().at(-1)).toBe('light-content');
    await act(async () => ref.navigate('dark'));
    expect(styles().at(-1)).toBe('dark-content');
    await act(async () => ref.goBack());
    expect(styles().at(-1)).toBe('light-content');
    await act(async () => ref.navigate('dark'));
    setBarStyle.mockClear();
    await act(async () => ref.navigate('untouched'));
    expect(styles()).toEqual([]);
  });
});
