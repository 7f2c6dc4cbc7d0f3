/** The builds the bench measures, cached under .cache/bench-start by a key of their inputs. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { EXPO_BIN, ROOT, buildBlankAndroid } from '../blank-entry';
import { ANDROID_BYTECODE, buildAndroidRelease } from './android-release';
import { LOOKUP_HOST, OUT } from './settings';

// The app's release flags, as its config plugin writes them into the Android build.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as the config loads it
const { HERMES_FLAGS } = require('../../plugins/with-hermes-flags') as { HERMES_FLAGS: string[] };

/**
 * A cached build: `build` runs only when no finished build of that key is there (one that holds
 * `last`, the file it writes last).
 */
export function cachedExport(
  name: string,
  key: string,
  build: (out: string) => void,
  last = 'index.html',
): string {
  const out = path.join(OUT, `${name}-${key}`);
  if (fs.existsSync(path.join(out, last))) {
    console.log(`${name} build: reused (${path.relative(ROOT, out)})`);
    return out;
  }
  fs.mkdirSync(OUT, { recursive: true });
  for (const old of fs.readdirSync(OUT)) {
    if (old.startsWith(`${name}-`)) fs.rmSync(path.join(OUT, old), { recursive: true, force: true });
  }
  const started = Date.now();
  build(out);
  console.log(`${name} build: made in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return out;
}

export function buildApp(out: string): void {
  const run = spawnSync(
    EXPO_BIN,
    ['export', '--platform', 'web', '--output-dir', out, '--source-maps', '--clear'],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_LOOKUP_HOST: LOOKUP_HOST, CI: '1' },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) {
    fs.rmSync(out, { recursive: true, force: true });
    throw new Error(`app web export failed:\n${run.stdout}\n${run.stderr}`);
  }
}

/**
 * The app's and the blank entry's Android release bytecode (cached): their sizes in bytes. The
 * app's is compiled with the flags its release build sets, the blank's with the Gradle plugin's.
 */
export function androidSizes(appKey: string, blankKey: string): { app: number; blank: number } {
  const size = (dir: string) => fs.statSync(path.join(dir, ANDROID_BYTECODE)).size;
  const app = cachedExport(
    'android-app',
    createHash('sha256').update(appKey).update(HERMES_FLAGS.join(' ')).digest('hex').slice(0, 16),
    (out) => void buildAndroidRelease(ROOT, path.join(ROOT, 'index.ts'), out, HERMES_FLAGS),
    ANDROID_BYTECODE,
  );
  const blank = cachedExport(
    'blank-android',
    blankKey,
    (out) => void buildBlankAndroid(out),
    ANDROID_BYTECODE,
  );
  return { app: size(app), blank: size(blank) };
}
