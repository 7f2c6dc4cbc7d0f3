// @ts-check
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
// redux-saga's runtime is its core's CommonJS build, while the web's resolution gives the effects
// (redux-saga's and the core's own) the ES build, with a second copy of the effect creators: on
// the web they come as Node picks them, CommonJS, on the runtime's copy.
const SAGA_EFFECTS_WEB = {
  'redux-saga/effects': require.resolve('redux-saga/effects'),
  '@redux-saga/core/effects': require.resolve('@redux-saga/core/effects'),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'immer') return { type: 'sourceFile', filePath: IMMER_WEB };
  if (platform === 'web' && Object.hasOwn(SAGA_EFFECTS_WEB, moduleName)) {
    return { type: 'sourceFile', filePath: SAGA_EFFECTS_WEB[moduleName] };
  }
  if (
    platform === 'web' &&
    RNW_ANIMATED_IMPORT.test(moduleName) &&
    context.originModulePath.endsWith(RNW_ANIMATED_EXPORT)
  ) {
    return { type: 'sourceFile', filePath: WEB_ANIMATED };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
