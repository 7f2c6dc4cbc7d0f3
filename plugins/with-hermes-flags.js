// @ts-check
/**
 * The flags the Android release build compiles the JavaScript bundle with: React Native's Gradle
 * plugin runs hermesc with `hermesFlags` (default `-O -output-source-map`, the template's
 * android/app/build.gradle). Ours add `-fstrip-function-names`: the names of the bundle's
 * functions leave the bytecode's string table (a sixth of the bytecode). A stack trace from a
 * release build then names no function on the phone; the source map the build writes beside the
 * bundle names them again when the trace is read against it. No code of the app or its libraries
 * reads a function's name to decide anything (React and redux-saga read them for messages only).
 * scripts/bench/android-release.ts builds the bench's bundle with the same flags.
 */
const { withAppBuildGradle } = require('@expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const TAG = 'quadrante-hermes-flags';

const HERMES_FLAGS = ['-O', '-output-source-map', '-fstrip-function-names'];

/** android/app/build.gradle with the flags set in its `react { }` block. */
function withFlags(source) {
  return mergeContents({
    src: source,
    newSrc: `    hermesFlags = [${HERMES_FLAGS.map((flag) => JSON.stringify(flag)).join(', ')}]`,
    tag: TAG,
    anchor: /^\s*autolinkLibrariesWithApp\(\)/m,
    offset: 0,
    comment: '//',
  }).contents;
}

/** @type {import('@expo/config-plugins').ConfigPlugin} */
const withHermesFlags = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('with-hermes-flags: build.gradle must be Groovy');
    mod.modResults.contents = withFlags(mod.modResults.contents);
    return mod;
  });

module.exports = withHermesFlags;
module.exports.withFlags = withFlags;
module.exports.HERMES_FLAGS = HERMES_FLAGS;
