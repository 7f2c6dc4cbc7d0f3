// @ts-check
/**
 * How Metro finds a module on each platform the app ships to: for `./x` it tries, extension by
 * extension of its source extensions, `x.<platform>.<ext>`, then on the phones `x.native.<ext>`,
 * then `x.<ext>` (metro-resolver's resolveSourceFileForAllExts). The module checks of
 * lint/module-graph.mjs resolve as it does, one platform at a time.
 */
const { resolver } = require('../metro.config.js');

/** @typedef {'ios' | 'android' | 'web'} Platform */

/** @type {Platform[]} */
const PLATFORMS = ['ios', 'android', 'web'];

/** The file endings Metro tries for an import without one, in its order, on `platform`. */
function sourceFileEndings(/** @type {Platform} */ platform) {
  const suffixes = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  return resolver.sourceExts.flatMap((ext) => suffixes.map((suffix) => `${suffix}.${ext}`));
}

module.exports = { PLATFORMS, sourceFileEndings };
