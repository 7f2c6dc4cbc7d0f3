/* eslint-disable @typescript-eslint/no-require-imports */
// The app project: the phone's services as one layer, its device modules in memory.
require('./setup-common');

// The React Native preset stubs fetch; flows and the punch talk real HTTP to the stand-in server in
// tests, so Node's own fetch (kept aside by jest/environment.js) is put back.
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
Object.assign(globalThis, {
  fetch: node.fetch,
  Request: node.Request,
  Response: node.Response,
  Headers: node.Headers,
});

// The phone's file system, in memory (jest/file-system.ts): photos are checked to leave it.
jest.mock('expo-file-system', () => require('./file-system').fakeFileSystemModule);

// The native splash screen, which the app holds until it can draw (jest/splash-screen.ts). Put in
// place before expo-splash-screen first asks for its native module.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoSplashScreen =
  require('./splash-screen').nativeSplashScreen;

// The punch reminders (local notifications) in memory (jest/reminders.ts).
jest.mock('@/platform/reminders', () => require('./reminders').fakeRemindersModule);

// The GPS, the camera and the month report's print and share sheet, behind the app's own layers
// (jest/devices.tsx). The punch takes its photo through the capture's own file, stood in for too.
jest.mock('@/platform/location', () => require('./devices').fakeLocationModule);
jest.mock('@/platform/camera', () => require('./devices').fakeCameraModule);
jest.mock('@/platform/camera/capture', () => require('./devices').fakeCameraModule);
jest.mock('@/platform/document', () => require('./devices').fakeDocumentModule);

// The app's foreground state, which a test moves with `moveAppTo` (jest/app-state.ts).
require('./app-state').installFakeAppState(require('react-native').AppState);
