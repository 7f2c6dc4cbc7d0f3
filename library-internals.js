// @ts-check
/**
 * Every place the app leans on a library's own files instead of what the library publishes: the
 * imports of a file of its build or sources (`DEEP_IMPORTS`), and the bundler's redirects
 * (`REDIRECTS`, which metro.config.js applies). A library may move, rename or rewrite such a file
 * in any release, and nothing says so: a redirect that no longer matches lets the library's own
 * file back in, and a deep import may still load a file that now means something else.
 *
 * Named here once, with why: `quadrante/listed-internals` (lint/) refuses a deep import that is
 * not listed, and library-internals.test.ts fails when a file listed here is no longer where it
 * is said to be, or no longer makes the import a redirect answers. Paths are relative to
 * node_modules (a library's files) or to the repository (ours).
 */

/**
 * @typedef {{ library: string, files: string[], why: string }} DeepImport
 * @typedef {'ios' | 'android' | 'web'} Platform
 * @typedef {{
 *   library: string,
 *   platforms: Platform[],
 *   builds?: 'development' | 'release',
 *   requests: string[],
 *   madeBy: string,
 *   within?: string,
 *   to: string | null,
 *   why: string,
 * }} Redirect
 */

/** @type {DeepImport[]} */
const DEEP_IMPORTS = [
  {
    library: 'expo-notifications',
    files: [
      'build/cancelScheduledNotificationAsync',
      'build/dismissNotificationAsync',
      'build/getAllScheduledNotificationsAsync',
      'build/getPresentedNotificationsAsync',
      'build/NotificationChannelManager.types',
      'build/NotificationPermissions',
      'build/Notifications.types',
      'build/NotificationsEmitter',
      'build/NotificationsHandler',
      'build/scheduleNotificationAsync',
      'build/setNotificationChannelAsync',
    ],
    why:
      "The package's entry also starts its push-token machinery, which the reminders " +
      '(app/platform/reminders/index.ts) do not use: each function comes from its own module.',
  },
  {
    library: 'expo-sharing',
    files: ['build/Sharing'],
    why: "The package's entry also brings its share-into hooks; the documents (app/platform/document/) only share out.",
  },
  {
    library: '@expo/vector-icons',
    files: [
      'build/createIconSetFromFontAwesome5',
      'build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf',
      'build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
      'build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf',
      'build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json',
      'build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json',
    ],
    why:
      "The kit's Icon (app/components/icon/) is the package's own factory over the glyphs the app " +
      "draws, with the package's fonts; the published FontAwesome5 set carries the maps of every " +
      "glyph. The glyph maps are the icon test's yardstick.",
  },
  {
    library: 'react-native-svg',
    files: [
      'src/elements/Svg',
      'src/elements/Defs',
      'src/elements/Ellipse',
      'src/elements/Line',
      'src/elements/Mask',
      'src/elements/Rect',
      'src/elements/Text',
      'src/elements/TSpan',
      'lib/typescript/elements/Defs',
      'lib/typescript/elements/Ellipse',
      'lib/typescript/elements/Line',
      'lib/typescript/elements/Mask',
      'lib/typescript/elements/Rect',
      'lib/typescript/elements/Svg',
      'lib/typescript/elements/Text',
    ],
    why:
      'On the phones the elements the app draws come one by one (the `svgElements` redirect): the ' +
      "library's index brings every element, filter and its XML and CSS readers. On the web the " +
      "drawings take each element's declaration for every platform (app/components/svg.web.ts): " +
      'the web entry declares them narrower than they draw.',
  },
  {
    library: 'react-native-web',
    files: [
      'dist/vendor/react-native/Animated/AnimatedImplementation',
      'dist/vendor/react-native/Animated/components/AnimatedImage',
      'dist/vendor/react-native/Animated/components/AnimatedScrollView',
      'dist/vendor/react-native/Animated/components/AnimatedText',
      'dist/vendor/react-native/Animated/components/AnimatedView',
      'dist/vendor/react-native/Animated/components/AnimatedFlatList',
      'dist/exports/Modal',
    ],
    why:
      "The web's Animated without its virtualized lists (the `webAnimated` redirect), the list " +
      'where a screen draws one, and the modal as a chunk of its own (`webModal`).',
  },
  {
    library: '@react-navigation/elements',
    files: [
      'lib/module/Badge.js',
      'lib/module/getDefaultSidebarWidth.js',
      'lib/module/Header/getHeaderTitle.js',
      'lib/module/Header/HeaderHeightContext.js',
      'lib/module/Header/HeaderShownContext.js',
      'lib/module/Label/getLabel.js',
      'lib/module/Label/Label.js',
      'lib/module/MissingIcon.js',
      'lib/module/PlatformPressable.js',
      'lib/module/SafeAreaProviderCompat.js',
      'lib/module/Screen.js',
      'lib/module/useFrameSize.js',
    ],
    why:
      "What the phones' tab views take from the package, less the header no tab draws " +
      "(`tabElements`), and the web's stack view the header contexts a screen sets (`webStackView`): the " +
      "package's index would bring the header back.",
  },
  {
    library: '@react-navigation/native',
    files: ['lib/module/useDocumentTitle.js'],
    why:
      "The web's navigation container (app/navigation/start-up/navigation-container.web.tsx) names the tab " +
      "after the screen as the library's does; the package publishes that only inside its container, " +
      'which brings the deep links the app never turns on.',
  },
  {
    library: 'expo-image-manipulator',
    files: ['build/ImageManipulator.types'],
    why:
      'A type only: on the web the scaler is the instance the module registers, typed as the ' +
      "phones' module (app/platform/camera/scaler.web.ts).",
  },
  {
    library: 'expo',
    files: [
      'src/async-require',
      'src/winter/url',
      'src/winter/FormData',
      'src/winter/AbortSignal',
      'src/winter/fetch',
    ],
    why:
      "The web's chunk loader, for fetching the signed-in screens ahead (app/navigation/" +
      "chunk-loader.web.js); in the phone projects of Jest, the SDK's runtime as a phone installs " +
      'it (jest/phone/setup.ts), which the Expo preset replaces with stand-ins.',
  },
  {
    library: 'react-native',
    files: [
      'Libraries/AppState/AppState',
      'Libraries/Blob/Blob',
      'Libraries/Blob/File',
      'Libraries/EventEmitter/RCTDeviceEventEmitter',
      'Libraries/Network/FormData',
      'Libraries/Utilities/PolyfillFunctions',
      'Libraries/Utilities/useColorScheme',
      'src/private/animated/NativeAnimatedHelper',
      'src/private/specs_DEPRECATED/modules/NativeAppearance',
      'src/private/specs_DEPRECATED/modules/NativeAppState',
    ],
    why:
      "Tests only: the globals of a phone's networking and its app state over a double of the " +
      "native module (jest/phone/), Animated's JavaScript driver, and the system's colour scheme " +
      "over a double of its native module where the preset's stand-in always answers light " +
      '(jest/setup-common.ts).',
  },
  {
    library: '@react-native-community/datetimepicker',
    files: [
      'src/specs/NativeModuleTimePicker',
      'src/specs/NativeModuleDatePicker',
      'src/specs/NativeModuleMaterialDatePicker',
      'src/specs/NativeModuleMaterialTimePicker',
    ],
    why: "Tests only: Android's time dialog as a double of the picker's native modules (jest/android-time-dialog.ts).",
  },
  {
    library: 'abort-controller',
    files: ['dist/abort-controller'],
    why: 'Tests only: the AbortController React Native installs on a phone (jest/phone/setup.ts).',
  },
  {
    library: '@expo/config-plugins',
    files: ['build/utils/generateCode'],
    why:
      "`mergeContents`, the tagged and repeatable edit of a native file that Expo's own plugins " +
      "use, is not in the package's index (plugins/with-private-http.js).",
  },
];

const PHONES = /** @type {Platform[]} */ (['ios', 'android']);
const WEB = /** @type {Platform[]} */ (['web']);
const EVERYWHERE = /** @type {Platform[]} */ (['ios', 'android', 'web']);

/**
 * The bundler's redirects (metro.config.js): an import named in `requests`, made by the file
 * `madeBy` (any file where it is empty) or by any file of the library folder `within`, answered
 * with `to` instead of what Metro would find. Metro keeps one answer for an import made from the
 * same folder, so a redirect of a library's import holds for its whole folder. `to` is null where
 * the redirect changes how the library resolves rather than the file.
 *
 * @type {Record<string, Redirect>}
 */
const REDIRECTS = {
  reduxSagaModules: {
    library: 'redux-saga',
    platforms: EVERYWHERE,
    // And every other package of the @redux-saga scope, with or without its `/effects`.
    requests: ['redux-saga', 'redux-saga/effects', '@redux-saga/core', '@redux-saga/core/effects'],
    madeBy: '',
    to: null,
    why:
      'The packages answer an `import` with their CommonJS build re-exported by `export *`, whose ' +
      'names a tree-shaken build cannot see: under the `module` condition their ES builds name ' +
      'every export, and one build of each replaces the two that shipped side by side.',
  },
  iconButton: {
    library: '@expo/vector-icons',
    platforms: EVERYWHERE,
    requests: ['./vendor/react-native-vector-icons/lib/icon-button'],
    madeBy: '@expo/vector-icons/build/createIconSet.js',
    within: '@expo/vector-icons/build',
    to: 'library-stand-ins/@expo/vector-icons/icon-button.js',
    why: "The icon set's `Icon.Button`, which no screen draws, brings a touchable highlight and its styles.",
  },
  svgElements: {
    library: 'react-native-svg',
    platforms: PHONES,
    requests: ['react-native-svg'],
    madeBy: 'app/components/svg.ts',
    to: 'library-stand-ins/react-native-svg/index.native.js',
    why: "The library's index brings every element, filter and its XML and CSS readers.",
  },
  svgTransform: {
    library: 'react-native-svg',
    platforms: PHONES,
    requests: ['./transform', './transformToRn'],
    madeBy: 'react-native-svg/src/lib/extract/extractTransform.ts',
    within: 'react-native-svg/src/lib/extract',
    to: 'library-stand-ins/react-native-svg/transform.native.js',
    why: 'Every element brings the generated parsers of a `transform`, and no drawing takes one.',
  },
  tabElements: {
    library: '@react-navigation/bottom-tabs',
    platforms: PHONES,
    requests: ['@react-navigation/elements'],
    madeBy: '@react-navigation/bottom-tabs/lib/module/views/BottomTabView.js',
    within: '@react-navigation/bottom-tabs/lib/module/views',
    to: 'library-stand-ins/@react-navigation/elements/index.native.js',
    why: "The tab views import the library's header, which no tab draws (`headerShown: false`).",
  },
  navigationColor: {
    library: '@react-navigation/bottom-tabs',
    platforms: PHONES,
    requests: ['color'],
    madeBy: '@react-navigation/bottom-tabs/lib/module/views/BottomTabItem.js',
    within: '@react-navigation',
    to: 'library-stand-ins/color/index.native.js',
    why: 'React Navigation works a colour out with it only for badges, headers and sidebars, none drawn here.',
  },
  fileNetworkTasks: {
    library: 'expo-file-system',
    platforms: PHONES,
    requests: ['./NetworkTasks'],
    madeBy: 'expo-file-system/src/File.ts',
    within: 'expo-file-system/src',
    to: 'library-stand-ins/expo-file-system/network-tasks.native.ts',
    why: "The app uploads and downloads no file with the library: a punch photo is a part of the SDK's fetch.",
  },
  immerWeb: {
    library: 'immer',
    platforms: WEB,
    builds: 'development',
    requests: ['immer'],
    madeBy: '',
    to: 'immer/dist/immer.mjs',
    why: 'Asked for both as an ES module and through `require`, Immer would come twice, one copy per build.',
  },
  webStackView: {
    library: '@react-navigation/native-stack',
    platforms: WEB,
    requests: ['../views/NativeStackView'],
    madeBy: '@react-navigation/native-stack/lib/module/navigators/createNativeStackNavigator.js',
    within: '@react-navigation/native-stack/lib/module/navigators',
    to: 'app/navigation/start-up/stack-view.web.tsx',
    why:
      "The stack's web view builds a header element, an animated header height and a link to the " +
      'screen below for every screen, measures the root frame with a forced layout, and draws each ' +
      "screen on an animated background (React Native's whole Animated in the first download): no " +
      'stack draws a header (`headerShown: false`).',
  },
  navigationFiles: {
    library: '@react-navigation/elements',
    platforms: EVERYWHERE,
    // Every file under them: the stand-ins' deep imports of the packages (DEEP_IMPORTS).
    requests: ['@react-navigation/elements/lib/module/', '@react-navigation/native/lib/module/'],
    madeBy: 'app/navigation/start-up/stack-view.web.tsx',
    to: null,
    why:
      "The packages' `exports` publish their index only: our stand-ins of `webStackView` and " +
      "`tabElements` and the web's navigation container (and only they) take the library's files by " +
      'their path in node_modules.',
  },
  webModal: {
    library: 'react-native-web',
    platforms: WEB,
    requests: ['react-native-web/dist/exports/Modal'],
    madeBy: '',
    to: 'app/platform/modal.web.tsx',
    why: 'The modal, which only signed-in screens open, comes as a chunk of its own, not in the first download.',
  },
  webAnimated: {
    library: 'react-native-web',
    platforms: WEB,
    requests: ['../../vendor/react-native/Animated/Animated'],
    madeBy: 'react-native-web/dist/exports/Animated/index.js',
    to: 'app/platform/animated/animated.web.ts',
    why: "The library's Animated builds every virtualized list as it loads; a screen that draws one brings it.",
  },
  productionBuilds: {
    library: '@reduxjs/toolkit',
    platforms: EVERYWHERE,
    builds: 'release',
    requests: ['immer', '@reduxjs/toolkit', 'react-redux', 'redux', 'reselect'],
    madeBy: '',
    to: null,
    why:
      "The store's libraries ship a development build (checks, long messages) beside the " +
      "production one; a phone's release bundle is not minified by Metro, so its dead parts would stay.",
  },
};

/** The production build of each store library (`productionBuilds`). */
const PRODUCTION_BUILDS = {
  immer: 'immer/dist/immer.production.mjs',
  '@reduxjs/toolkit': '@reduxjs/toolkit/dist/redux-toolkit.browser.mjs',
  'react-redux': 'react-redux/dist/react-redux.browser.mjs',
  redux: 'redux/dist/redux.browser.mjs',
  reselect: 'reselect/dist/reselect.browser.mjs',
};

/**
 * The libraries named above that `npm run check:versions` (`expo install --check`) does not hold
 * to the SDK's versions: the SDK's list (expo/bundledNativeModules.json) names none of them, or
 * package.json pins them outside the check (`expo.install.exclude`). Nothing but this file's test
 * notices when an update of one of them moves a file it names: run it after one.
 */
const OUTSIDE_VERSION_CHECK = [
  // Pinned a patch behind the SDK's (docs/building-and-releasing.md, Versions).
  'expo-notifications',
  'expo-sharing',
  // Not in the SDK's list: their own ranges in package.json, or another package's.
  '@react-navigation/bottom-tabs',
  '@react-navigation/elements',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'expo',
  '@expo/config-plugins',
  'abort-controller',
  '@reduxjs/toolkit',
  'immer',
  'react-redux',
  'redux',
  'redux-saga',
  'reselect',
];

/** Where our files are (the app, and the stand-ins for library files); any other path is a library's. */
const OUR_FOLDERS = ['app/', 'library-stand-ins/'];
/** @param {string} file */
const isOurs = (file) => OUR_FOLDERS.some((folder) => file.startsWith(folder));

/** Our files that only the bundler's redirects reach: no import of the app names them. */
const REDIRECTED_TO_OURS = Object.values(REDIRECTS).flatMap(({ to }) => (to && isOurs(to) ? [to] : []));

module.exports = {
  DEEP_IMPORTS,
  REDIRECTS,
  PRODUCTION_BUILDS,
  OUTSIDE_VERSION_CHECK,
  REDIRECTED_TO_OURS,
  isOurs,
};
