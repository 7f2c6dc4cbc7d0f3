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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'immer') return { type: 'sourceFile', filePath: IMMER_WEB };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
