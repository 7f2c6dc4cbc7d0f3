/**
 * The Android bundle the way a release build makes it, so its size is the one that ships. React
 * Native's Gradle plugin (BundleHermesCTask.kt, with Expo's template setting `bundleCommand` to
 * `export:embed`) bundles with `--dev false --minify false` (Hermes minifies) and then compiles
 * with `hermesc` and the project's `hermesFlags` (`-O -output-source-map` unless it sets them; the
 * app's are in plugins/with-hermes-flags.js): the debug data goes into the source map, outside
 * the bytecode. `expo export` without source maps keeps it inside, a larger file than ships.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const EXPO_CLI = require.resolve('@expo/cli', {
  paths: [require.resolve('expo/package.json', { paths: [ROOT] })],
});

function hermesc(): string {
  const reactNative = path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] }));
  const compiler = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const host = { darwin: 'osx-bin', linux: 'linux64-bin', win32: 'win64-bin' }[process.platform as string];
  if (!host) throw new Error(`no hermesc for ${process.platform}`);
  return path.join(compiler, 'hermesc', host, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

function run(command: string, args: string[], cwd: string): void {
  const done = spawnSync(command, args, {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (done.status !== 0) throw new Error(`${path.basename(command)} failed:\n${done.stdout}\n${done.stderr}`);
}

export const ANDROID_BYTECODE = 'index.android.bundle.hbc';

/** The Gradle plugin's `hermesFlags` when a project sets none (the blank entry). */
export const DEFAULT_HERMES_FLAGS = ['-O', '-output-source-map'];

/**
 * Builds the release bundle of the project at `projectRoot` (entry `entryFile`) into `outDir`
 * (replaced), compiled with the project's `hermesFlags`, and returns the Hermes bytecode's path.
 */
export function buildAndroidRelease(
  projectRoot: string,
  entryFile: string,
  outDir: string,
  hermesFlags: string[] = DEFAULT_HERMES_FLAGS,
): string {
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const bundle = path.join(outDir, 'index.android.bundle');
  run(
    process.execPath,
    [
      EXPO_CLI,
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      entryFile,
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(outDir, 'res'),
      '--sourcemap-output',
      `${bundle}.packager.map`,
      '--minify',
      'false',
    ],
    projectRoot,
  );
  const bytecode = path.join(outDir, ANDROID_BYTECODE);
  run(
    hermesc(),
    ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', bytecode, bundle, ...hermesFlags],
    projectRoot,
  );
  return bytecode;
}
