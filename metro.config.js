// @ts-check
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

// Inline requires: a module's factory runs when one of its imports is first used, not when the
// importing module loads, so start-up runs only what the first screen draws. On the web the
// screens behind sign-in are split into chunks by `import()` instead.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Immer is asked for both as an ES module and through `require` on the web, and its package gives
// each its own build: the Redux toolkit would bring two copies. One file answers both.
const IMMER_WEB = path.join(__dirname, 'node_modules', 'immer', 'dist', 'immer.mjs');
// React Native Web's Animated builds its virtualized lists on load; ours leaves them to the screens
// that draw one (app/platform/animated/animated.web.ts).
const WEB_ANIMATED = path.join(__dirname, 'app', 'platform', 'animated', 'animated.web.ts');
const RNW_ANIMATED_EXPORT = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
// With or without the extension: react-native-web 0.22 writes it.
const RNW_ANIMATED_IMPORT = /^\.\.\/\.\.\/vendor\/react-native\/Animated\/Animated(\.js)?$/;
// React Native Web's modal, on demand (app/platform/modal.web.tsx).
const WEB_MODAL = path.join(__dirname, 'app', 'platform', 'modal.web.tsx');
// The app's `Modal` from 'react-native' reaches here by React Native Web's Babel plugin.
const RNW_MODAL = /^react-native-web\/dist\/exports\/Modal(\/index(\.js)?)?$/;
// The native stack's web view imports the library's header, which no stack here draws (see
// app/navigation/stack-elements.web.tsx): on the web it takes the rest of what it imports from there.
const STACK_ELEMENTS = path.join(__dirname, 'app', 'navigation', 'stack-elements.web.tsx');
const ELEMENTS_FILES = '@react-navigation/elements/lib/module/';
const NATIVE_STACK_VIEW = path.join(
  '@react-navigation',
  'native-stack',
  'lib',
  'module',
  'views',
  'NativeStackView.js',
);
// The store's libraries ship a build for development (checks and long messages, under a
// NODE_ENV test) and one for production. A release build on the phones is not minified by Metro
// (Hermes compiles it), so the development build's dead parts stay in the bytecode (67 KB of an
// Android release bundle): production bundles take the production builds. The web's "browser"
// builds already are, but for Immer, whose two module kinds share one file here (above).
const dist = (file) => path.join(__dirname, 'node_modules', file);
const PRODUCTION_BUILDS = {
  immer: dist('immer/dist/immer.production.mjs'),
  '@reduxjs/toolkit': dist('@reduxjs/toolkit/dist/redux-toolkit.browser.mjs'),
  'react-redux': dist('react-redux/dist/react-redux.browser.mjs'),
  redux: dist('redux/dist/redux.browser.mjs'),
  reselect: dist('reselect/dist/reselect.browser.mjs'),
};
// The icon set's button, which no screen draws (app/components/icon/icon-button.js).
const ICON_BUTTON = path.join(__dirname, 'app', 'components', 'icon', 'icon-button.js');
const VECTOR_ICONS = path.join('node_modules', '@expo', 'vector-icons', 'build');
// On the phones the drawing elements come one by one (app/components/svg-elements.native.js).
const SVG = path.join(__dirname, 'app', 'components', 'svg.ts');
const SVG_ELEMENTS = path.join(__dirname, 'app', 'components', 'svg-elements.native.js');
// No drawing takes a transform, yet each element brings parsers of one (svg-transform.native.js).
const SVG_TRANSFORM = path.join(__dirname, 'app', 'components', 'svg-transform.native.js');
const SVG_TRANSFORM_READERS = ['./transform', './transformToRn'];
const SVG_EXTRACT = path.join('react-native-svg', 'src', 'lib', 'extract');
// No tab draws the header the tab views import (app/navigation/tab-elements.native.js).
const TAB_ELEMENTS = path.join(__dirname, 'app', 'navigation', 'tab-elements.native.js');
const TAB_VIEWS = path.join('@react-navigation', 'bottom-tabs', 'lib', 'module', 'views');
// The colour library is for badges, headers and sidebars, none here (navigation-color.native.js).
const NAVIGATION_COLOR = path.join(__dirname, 'app', 'navigation', 'navigation-color.native.js');
const NAVIGATION = path.join('node_modules', '@react-navigation');
// The app starts none of expo-file-system's uploads or downloads (file-network-tasks.native.ts).
const FILE_NETWORK_TASKS = path.join(__dirname, 'app', 'platform', 'file-network-tasks.native.ts');
const FILE_SYSTEM = path.join('expo-file-system', 'src');
// redux-saga's packages answer an `import` with their CommonJS build re-exported by `export *`,
// whose names a tree-shaken build cannot see (`buffers` came out undefined, and the app stopped at
// start). Their ES builds, under the `module` condition, name every export; one build of each also
// replaces the two (ES and CommonJS) that shipped side by side.
const REDUX_SAGA = /^(redux-saga|@redux-saga\/[a-z-]+)(\/effects)?$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (REDUX_SAGA.test(moduleName)) {
    const unstable_conditionNames = [...context.unstable_conditionNames, 'module'];
    return resolve({ ...context, unstable_conditionNames }, moduleName, platform);
  }
  if (/(^|\/)icon-button$/.test(moduleName) && context.originModulePath.includes(VECTOR_ICONS)) {
    return { type: 'sourceFile', filePath: ICON_BUTTON };
  }
  if (platform !== 'web' && moduleName === 'react-native-svg' && context.originModulePath === SVG) {
    return { type: 'sourceFile', filePath: SVG_ELEMENTS };
  }
  // By folder, not file: Metro keeps one answer for an import made from the same folder.
  const folder = path.dirname(context.originModulePath);
  if (platform !== 'web' && SVG_TRANSFORM_READERS.includes(moduleName) && folder.endsWith(SVG_EXTRACT)) {
    return { type: 'sourceFile', filePath: SVG_TRANSFORM };
  }
  if (platform !== 'web' && moduleName === '@react-navigation/elements' && folder.endsWith(TAB_VIEWS)) {
    return { type: 'sourceFile', filePath: TAB_ELEMENTS };
  }
  if (platform !== 'web' && moduleName === 'color' && folder.includes(NAVIGATION)) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  if (platform !== 'web' && moduleName === './NetworkTasks' && folder.endsWith(FILE_SYSTEM)) {
    return { type: 'sourceFile', filePath: FILE_NETWORK_TASKS };
  }
  if (platform === 'web' && moduleName === 'immer' && context.dev) {
    return { type: 'sourceFile', filePath: IMMER_WEB };
  }
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.endsWith(NATIVE_STACK_VIEW)
  ) {
    return { type: 'sourceFile', filePath: STACK_ELEMENTS };
  }
  if (
    (context.originModulePath === STACK_ELEMENTS || context.originModulePath === TAB_ELEMENTS) &&
    moduleName.startsWith(ELEMENTS_FILES)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', moduleName) };
  }
  if (platform === 'web' && RNW_MODAL.test(moduleName) && context.originModulePath !== WEB_MODAL) {
    return { type: 'sourceFile', filePath: WEB_MODAL };
  }
  if (
    platform === 'web' &&
    RNW_ANIMATED_IMPORT.test(moduleName) &&
    context.originModulePath.endsWith(RNW_ANIMATED_EXPORT)
  ) {
    return { type: 'sourceFile', filePath: WEB_ANIMATED };
  }
  if (!context.dev && PRODUCTION_BUILDS[moduleName] && (platform !== 'web' || moduleName === 'immer')) {
    return { type: 'sourceFile', filePath: PRODUCTION_BUILDS[moduleName] };
  }
  return resolve(context, moduleName, platform);
};

// babel-preset-expo writes the EXPO_PUBLIC_* values (the lookup host among them) into the code it
// transforms, but Metro's transform cache, in the system's temp folder and shared by every project
// of the machine, keys on the files only: a build would ship the host of whatever was built before
// it. Their values are part of the key.
config.cacheVersion = `${config.cacheVersion}+${publicEnvDigest(process.env)}`;

/** A digest of every EXPO_PUBLIC_* variable and its value, in name order. */
function publicEnvDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

module.exports = config;

// V8 compiles a function the first time it is called, on the page's one thread, and nearly every
// function of the web's scripts is called as the app starts: the magic comment at the top of each
// script asks V8 to compile all of them ahead, as the script streams in, off the main thread
// (v8.dev/blog/explicit-compile-hints). Web release exports only; each script's source map is
// moved down the one line the comment takes.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
function withCompileHints(assets) {
  const maps = new Map(
    assets.filter((asset) => asset.type === 'map').map((asset) => [asset.filename, asset]),
  );
  for (const asset of assets) {
    if (asset.type !== 'js' || asset.source.startsWith(COMPILE_HINT)) continue;
    asset.source = COMPILE_HINT + asset.source;
    shiftMap(maps.get(`${asset.filename}.map`), 1);
  }
  return assets;
}
// Expo's export moves the modules that two on-demand chunks share into one more chunk and has
// the page load it beside the entry, although the first screen runs none of it. A web release
// export leaves it out of the page: the entry names it at its top, and the chunk loader runs
// it before the first chunk that may need it (app/navigation/shared-chunk.ts). Kept as it was
// when an `import()` asks for a module of that chunk itself: no chunk would then bring it.
const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js$/;
const SHARED_CHUNK_GLOBAL = '__quadranteSharedChunk';
function withLazySharedChunk(assets, graph) {
  const shared = assets.find((asset) => asset.type === 'js' && SHARED_CHUNK.test(asset.filename));
  if (!shared) return assets;
  const sharedModules = new Set(shared.metadata.modulePaths ?? []);
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (dependency.data.data.asyncType && sharedModules.has(dependency.absolutePath)) return assets;
    }
  }
  const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
  const address = (typeof baseUrl === 'string' ? `${baseUrl.replace(/\/+$/, '')}/` : '/') + shared.filename;
  const naming = `globalThis.${SHARED_CHUNK_GLOBAL}=${JSON.stringify(address)};\n`;
  const maps = new Map(
    assets.filter((asset) => asset.type === 'map').map((asset) => [asset.filename, asset]),
  );
  for (const asset of assets) {
    if (
      asset.type !== 'js' ||
      asset.metadata.isAsync ||
      !asset.metadata.requires?.includes(shared.filename)
    ) {
      continue;
    }
    asset.source = naming + asset.source;
    shiftMap(maps.get(`${asset.filename}.map`), 1);
  }
  // The page's script tags are written for the chunks that are not loaded on demand.
  shared.metadata = { ...shared.metadata, isAsync: true };
  return assets;
}

/** Moves a script's source map down the lines added at its top. */
function shiftMap(map, lines) {
  if (!map) return;
  const parsed = JSON.parse(map.source);
  parsed.mappings = ';'.repeat(lines) + parsed.mappings;
  map.source = JSON.stringify(parsed);
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  async (entryPoint, preModules, graph, options) => {
    const output = await expoSerializer(entryPoint, preModules, graph, options);
    if (options.dev || graph.transformOptions.platform !== 'web') return output;
    // The export asks for its scripts and their maps as artifacts.
    if (!Array.isArray(output?.artifacts)) return output;
    return { ...output, artifacts: withCompileHints(withLazySharedChunk(output.artifacts, graph)) };
  },
  { __originalSerializer: expoSerializer.__originalSerializer, __expoSerializer: true },
);
