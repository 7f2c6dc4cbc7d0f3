/**
 * The system's colour scheme: a double of React Native's `NativeAppearance` module, under React
 * Native's own `Appearance` and `useColorScheme` (both projects run those as they are). As on both
 * phones, `getColorScheme` answers the scheme the system shows now
 * (react-native/React/CoreModules/RCTAppearance.mm:125-128,
 * react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appearance/AppearanceModule.kt:77-83),
 * and a switch of the system's setting is one `appearanceChanged` event carrying `colorScheme`,
 * sent only when the scheme differs from the last one told (RCTAppearance.mm:130-141: the trait
 * collection changed; AppearanceModule.kt:106-119: a configuration change). An app built with
 * `userInterfaceStyle: 'automatic'` is told the system's own scheme.
 */
export type SystemScheme = 'light' | 'dark';

let current: SystemScheme = 'light';

const emitter = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as {
    emit(event: string, payload: unknown): void;
  };

export const systemAppearance = {
  get current() {
    return current;
  },
  /** The employee turns the phone's dark mode on or off (or the system does at dusk); wrap it in act(). */
  turn(scheme: SystemScheme) {
    if (scheme === current) return;
    current = scheme;
    emitter().emit('appearanceChanged', { colorScheme: scheme });
  },
  /** Back to the light scheme between tests, told as the system would tell it. */
  reset() {
    systemAppearance.turn('light');
  },
};

export const nativeAppearanceModule = {
  getColorScheme: () => current,
  // Only an app that forces a scheme of its own asks for one; this one follows the system's.
  setColorScheme: () => undefined,
  addListener: () => undefined,
  removeListeners: () => undefined,
};
