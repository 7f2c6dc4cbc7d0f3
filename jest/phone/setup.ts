/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The phone projects (ios, android): the app and the SDK's own JavaScript run as on a phone, and
 * only the native modules underneath are doubles (this folder, each citing the native source it
 * follows). What differs from the app project:
 * - the globals a phone has: React Native's FormData, Blob and AbortController (what
 *   react-native/Libraries/Core/setUpXHR.js installs), then the SDK's runtime on top
 *   (expo/src/winter/runtime.native.ts): its FormData patch and its fetch, which the Expo preset
 *   replaces with stand-ins (jest-expo/src/preset/setup.js:321-341);
 * - the native modules of fetch, the camera, the picture scaler, the image loader, the file system,
 *   location, the PDF printer, the share sheet, local notifications and the app state are the
 *   doubles of this folder, found by name the way `requireNativeModule` finds them on a phone;
 * - dates are Hermes's where Hermes differs (hermes-date.ts).
 */
require('@test/setup-common');

const { PHONE } = require('./platform');

// The native registry of the phone: a module asked for by name is the double of that name.
const natives = (): Record<string, unknown> => ({
  ExpoFetchModule: require('./network').ExpoFetchModuleDouble,
  ExpoCamera: require('./camera').expoCameraModule,
  ExpoImageManipulator: require('./image-manipulator').expoImageManipulatorModule,
  FileSystem: require('./files').fileSystemModule(PHONE),
  ExpoLocation: require('./location').expoLocationModule,
  ExpoSplashScreen: require('@test/splash-screen').nativeSplashScreen,
  ExpoPrint: require('./print').expoPrintModule,
  ExpoSharing: require('./sharing').expoSharingModule,
  ExpoNotificationScheduler: require('./notifications').schedulerModule,
  ExpoNotificationPresenter: require('./notifications').presenterModule,
  ExpoNotificationPermissionsModule: require('./notifications').permissionsModule,
  ExpoNotificationChannelManager: require('./notifications').channelManagerModule,
  ExpoNotificationsEmitter: require('./notifications').emitterModuleDouble,
  ExpoNotificationsHandlerModule: require('./notifications').handlerModuleDouble,
  QuadranteExactAlarms: require('./notifications').exactAlarmsModule,
});
const nativeViews = (): Record<string, unknown> => ({
  ExpoCamera: require('./camera').expoCameraView,
  ExpoImage: require('./image').expoImageView,
});

const modulesCore = require('expo-modules-core');
const presetModule = modulesCore.requireNativeModule;
const presetOptionalModule = modulesCore.requireOptionalNativeModule;
const presetView = modulesCore.requireNativeViewManager;
Object.assign(modulesCore, {
  requireNativeModule: (name: string) => natives()[name] ?? presetModule(name),
  requireOptionalNativeModule: (name: string) => natives()[name] ?? presetOptionalModule(name),
  requireNativeViewManager: (name: string) => nativeViews()[name] ?? presetView(name),
});

// The device's key-value storage: AsyncStorage's own JavaScript over a double of its native module,
// in place of the library's mock that setup-common gives the app project (`dontMock` is not
// hoisted above that file's require, as `unmock` would be).
jest.dontMock('@react-native-async-storage/async-storage');
require('react-native').NativeModules.RNCAsyncStorage = require('./async-storage').phoneStorage;

// The app's foreground state comes from React Native's own AppState over its native module.
jest.unmock('react-native/Libraries/AppState/AppState');
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppState', () => ({
  __esModule: true,
  default: require('./app-state').nativeAppStateModule,
}));

// The globals of React Native's networking, as on a phone.
const { polyfillGlobal } = require('react-native/Libraries/Utilities/PolyfillFunctions');
polyfillGlobal('FormData', () => require('react-native/Libraries/Network/FormData').default);
polyfillGlobal('Blob', () => require('react-native/Libraries/Blob/Blob').default);
polyfillGlobal('File', () => require('react-native/Libraries/Blob/File').default);
polyfillGlobal('AbortController', () => require('abort-controller/dist/abort-controller').AbortController);
polyfillGlobal('AbortSignal', () => require('abort-controller/dist/abort-controller').AbortSignal);

// Then the SDK's runtime: its URL, its FormData patch and its fetch.
polyfillGlobal('URL', () => jest.requireActual('expo/src/winter/url').URL);
polyfillGlobal('URLSearchParams', () => jest.requireActual('expo/src/winter/url').URLSearchParams);
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(globalThis.FormData);
jest.requireActual('expo/src/winter/AbortSignal').installAbortSignalPatch(globalThis.AbortSignal);
Object.defineProperty(globalThis, 'fetch', {
  value: jest.requireActual('expo/src/winter/fetch').fetch,
  configurable: true,
  writable: true,
});

require('./network').phoneNetwork.setPlatform(PHONE);

// The JavaScript engine of the phone: Hermes's dates where they differ from the machine's.
require('./hermes-date').installHermesDate();
