/**
 * A blank Expo entry built from this checkout's node_modules: one text on an empty view. The
 * benchmarks set the app's figures beside it, so what the dependencies and the app add is told apart
 * from what Expo, React and react-native-web cost on their own.
 *
 * The entry is a throwaway project under .cache/, inside the repository, so Metro finds this
 * repository's node_modules by walking up from it; nothing of it touches the app's own build.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildAndroidRelease } from './bench/android-release';

export const ROOT = path.resolve(__dirname, '..');
export const EXPO_BIN = path.join(ROOT, 'node_modules', '.bin', 'expo');

/** The one text the blank entry draws: the same word the app's first screen waits on. */
export const BLANK_TEXT = 'Bem-vindo';

const PROJECT = path.join(ROOT, '.cache', 'blank-entry', 'project');

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-entry', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Blank', slug: 'blank-entry', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': [
    "import { Text, View } from 'react-native';",
    "import { registerRootComponent } from 'expo';",
    '',
    'registerRootComponent(() => (',
    '  <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>',
    `    <Text>${BLANK_TEXT}</Text>`,
    '  </View>',
    '));',
    '',
  ].join('\n'),
};

/** Changes whenever the entry or the installed dependencies do. */
export function blankEntryKey(): string {
  const hash = createHash('sha256');
  for (const [name, text] of Object.entries(FILES)) hash.update(name).update('\0').update(text).update('\0');
  hash.update(fs.readFileSync(path.join(ROOT, 'package-lock.json')));
  return hash.digest('hex').slice(0, 16);
}

function writeProject(): void {
  fs.rmSync(PROJECT, { recursive: true, force: true });
  fs.mkdirSync(PROJECT, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) fs.writeFileSync(path.join(PROJECT, name), text);
}

/** Exports the blank entry for the web into `outDir` (replaced), with source maps if asked. */
export function exportBlankWeb(outDir: string, { sourceMaps = false } = {}): void {
  writeProject();
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const run = spawnSync(EXPO_BIN, args, {
    cwd: PROJECT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    fs.rmSync(outDir, { recursive: true, force: true });
    throw new Error(`blank entry web export failed:\n${run.stdout}\n${run.stderr}`);
  }
}

/** Builds the blank entry's Android bundle as a release build does, into `outDir`; its bytecode's path. */
export function buildBlankAndroid(outDir: string): string {
  writeProject();
  return buildAndroidRelease(PROJECT, path.join(PROJECT, 'index.js'), outDir);
}
