// The phone under test sits in the company's zone, as in the journeys: the stand-in keeps its
// punches on São Paulo's wall clock, so "today" agrees whatever zone this machine runs in.
process.env.TZ = 'America/Sao_Paulo';

const shared = {
  testEnvironment: '<rootDir>/jest/environment.js',
  // The app's own modules as `@/…` and the test helpers as `@test/…` (tsconfig.json's paths,
  // which Metro reads too).
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '^@test$': '<rootDir>/jest',
    '^@test/(.*)$': '<rootDir>/jest/$1',
  },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/after-env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|date-fns|immer|react-redux))',
  ],
};

const ignored = ['/node_modules/', '/e2e/', '/dist/', '/.cache/'];

// The Expo preset's platform flavours drop the Babel options of the base preset (they count on a
// Babel config file, which this app has none of): the same options, for each platform.
const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform[SOURCES];
const transformFor = (platform) => ({
  [SOURCES]: [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
});

const PHONE_TESTS = [
  '\\.phone\\.test\\.[jt]sx?$',
  '\\.ios\\.test\\.[jt]sx?$',
  '\\.android\\.test\\.[jt]sx?$',
];

/** A phone project: the SDK's own JavaScript over doubles of the native modules (jest/phone/). */
const phone = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  transform: transformFor(platform),
  setupFiles: ['<rootDir>/jest/phone/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/phone/after-env.ts'],
  testMatch: [`**/*.phone.test.[jt]s?(x)`, `**/*.${platform}.test.[jt]s?(x)`],
  testPathIgnorePatterns: ignored,
});

/**
 * The app project runs most tests with the iOS module resolution of the Expo preset (switching
 * `Platform.OS` where a variant matters), Node's fetch and the device layers in memory. The ios
 * and android projects run `*.phone.test.*` files (in both) and `*.ios.test.*` /
 * `*.android.test.*` (in one) as on that phone.
 */
/** @type {import('jest').Config} */
module.exports = {
  // Whole-app tests against a real server take seconds; on a busy machine, several times that.
  testTimeout: 15000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, ...PHONE_TESTS],
    },
    phone('ios'),
    phone('android'),
  ],
};
