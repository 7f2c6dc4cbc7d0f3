// The phone under test sits in the company's zone, as in the journeys: the stand-in keeps its
// punches on São Paulo's wall clock, so "today" agrees whatever zone this machine runs in.
process.env.TZ = 'America/Sao_Paulo';

const shared = {
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after-env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|date-fns|immer|react-redux))',
  ],
};

const ignored = ['/node_modules/', '/e2e/', '/dist/', '/.cache/'];

// The Expo preset's Android flavour drops the Babel options of the base preset (it counts on a
// Babel config file, which this app has none of): the same options, for Android.
const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform[SOURCES];
const androidTransform = {
  [SOURCES]: [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform: 'android' } }],
};

/**
 * Most tests run with the iOS module resolution of the Expo preset (switching `Platform.OS` where a
 * variant matters). Files named `*.android.test.tsx` run with Android's: there a library's
 * `.android.js` component is the one loaded, as on the phone.
 */
/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: androidTransform,
      testMatch: ['**/*.android.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
