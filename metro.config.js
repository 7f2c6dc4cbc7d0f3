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

// What the resolver below points elsewhere, and why, is listed in library-internals.js: each
// constant here is an entry of its REDIRECTS.
const { PRODUCTION_BUILDS: BUILDS, REDIRECTS } = require('./library-internals');

const ours = (file) => path.join(__dirname, file);
const installed = (file) => path.join(__dirname, 'node_modules', file);
const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// immerWeb: one file answers Immer's ES module and `require` alike.
const IMMER_WEB = installed(REDIRECTS.immerWeb.to);
// webAnimated: the web's Animated without its virtualized lists, as React Native Web's export
// asks for it, with or without the extension (react-native-web 0.22 writes it).
const WEB_ANIMATED = ours(REDIRECTS.webAnimated.to);
const RNW_ANIMATED_EXPORT = path.join(REDIRECTS.webAnimated.madeBy);
const RNW_ANIMATED_IMPORT = new RegExp(`^${escaped(REDIRECTS.webAnimated.requests[0])}(\\.js)?$`);
// webModal: the app's `Modal` from 'react-native' reaches here by React Native Web's Babel plugin.
const WEB_MODAL = ours(REDIRECTS.webModal.to);
const RNW_MODAL = new RegExp(`^${escaped(REDIRECTS.webModal.requests[0])}(/index(\\.js)?)?$`);
// webStackView: on the web the native stack's view is ours, without the header no stack draws.
const STACK_VIEW = ours(REDIRECTS.webStackView.to);
const NATIVE_STACK_NAVIGATORS = path.join(REDIRECTS.webStackView.within);
// navigationFiles: React Navigation's files, by path, for our stand-ins of its pieces.
const NAVIGATION_FILES = REDIRECTS.navigationFiles.requests;
const NAVIGATION_STAND_INS = [
  STACK_VIEW,
  ours(REDIRECTS.tabElements.to),
  ours('app/navigation/start-up/navigation-container.web.tsx'),
];
// productionBuilds: production bundles take the store libraries' production builds. The web's
// "browser" builds already are, but for Immer, whose two module kinds share one file here.
const PRODUCTION_BUILDS = Object.fromEntries(
  Object.entries(BUILDS).map(([name, file]) => [name, installed(file)]),
);
// iconButton: the icon set's button, which no screen draws.
const ICON_BUTTON = ours(REDIRECTS.iconButton.to);
const VECTOR_ICONS = path.join('node_modules', REDIRECTS.iconButton.within);
// svgElements: on the phones the drawing elements come one by one.
const SVG = ours(REDIRECTS.svgElements.madeBy);
const SVG_ELEMENTS = ours(REDIRECTS.svgElements.to);
// svgTransform: no drawing takes a transform, yet each element brings parsers of one.
const SVG_TRANSFORM = ours(REDIRECTS.svgTransform.to);
const SVG_TRANSFORM_READERS = REDIRECTS.svgTransform.requests;
const SVG_EXTRACT = path.join(REDIRECTS.svgTransform.within);
// tabElements: no tab draws the header the tab views import.
const TAB_ELEMENTS = ours(REDIRECTS.tabElements.to);
const TAB_VIEWS = path.join(REDIRECTS.tabElements.within);
// navigationColor: the colour library is for badges, headers and sidebars, none here.
const NAVIGATION_COLOR = ours(REDIRECTS.navigationColor.to);
const NAVIGATION = path.join('node_modules', REDIRECTS.navigationColor.within);
// fileNetworkTasks: the app starts none of expo-file-system's uploads or downloads.
const FILE_NETWORK_TASKS = ours(REDIRECTS.fileNetworkTasks.to);
const FILE_SYSTEM = path.join(REDIRECTS.fileNetworkTasks.within);
const NETWORK_TASKS = REDIRECTS.fileNetworkTasks.requests;
// reduxSagaModules: redux-saga's packages answer an `import` with their CommonJS build
// re-exported by `export *`, whose names a tree-shaken build cannot see (`buffers` came out
// undefined, and the app stopped at start): their ES builds, under the `module` condition.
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
  if (platform !== 'web' && NETWORK_TASKS.includes(moduleName) && folder.endsWith(FILE_SYSTEM)) {
    return { type: 'sourceFile', filePath: FILE_NETWORK_TASKS };
  }
  if (platform === 'web' && REDIRECTS.immerWeb.requests.includes(moduleName) && context.dev) {
    return { type: 'sourceFile', filePath: IMMER_WEB };
  }
  if (
    platform === 'web' &&
    REDIRECTS.webStackView.requests.includes(moduleName) &&
    folder.endsWith(NATIVE_STACK_NAVIGATORS)
  ) {
    return { type: 'sourceFile', filePath: STACK_VIEW };
  }
  if (
    NAVIGATION_STAND_INS.includes(context.originModulePath) &&
    NAVIGATION_FILES.some((files) => moduleName.startsWith(files))
  ) {
    return { type: 'sourceFile', filePath: installed(moduleName) };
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
// it before the first chunk that may need it (app/navigation/start-up/shared-chunk.ts). Left where Expo puts
// it when an `import()` asks for a module of that chunk itself: no chunk would then bring it.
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
