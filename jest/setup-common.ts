/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules are replaced once, here, using each library's own mock where it ships one.

// The React Native preset's native animation module ends every run one frame after it starts,
// whatever its length. Here the runs go to Animated's JavaScript driver instead, on the timers, so
// a test can follow a value (a 500 ms fill stands half-way at 250 ms); the app still asks for the
// native driver, which a test can read in the run's configuration.
require('react-native/src/private/animated/NativeAnimatedHelper').default.shouldUseNativeDriver = () => false;

// The system's colour scheme: React Native's own useColorScheme (the preset's stand-in always
// answers light) over a double of its native module, which a test turns (jest/appearance.ts).
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('react-native/Libraries/Utilities/useColorScheme'),
);
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppearance', () => ({
  __esModule: true,
  default: require('./appearance').nativeAppearanceModule,
}));

// Device storage for the session: AsyncStorage's own mock, and an in-memory secure store.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => {
      items.set(key, value);
    }),
    isAvailableAsync: jest.fn(async () => true),
    WHEN_UNLOCKED: 'WHEN_UNLOCKED',
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  };
});

// NetInfo's native module is not here; a network the tests can switch off stands in for it.
jest.mock('@react-native-community/netinfo', () => require('./network').fakeNetInfoModule);

// Android's system time dialog and the picker library's other native modules
// (jest/android-time-dialog.ts follows the library's Android module).
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker',
  () => require('./android-time-dialog').fakeTimeDialogModule,
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
  () => require('./android-time-dialog').unusedDialogModule,
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => require('./android-time-dialog').unusedDialogModule,
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => require('./android-time-dialog').unusedDialogModule,
);
