/** The builds the bench measures, cached under .cache/bench-start by a key of their inputs. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { EXPO_BIN, ROOT } from '../blank-entry';
import { LOOKUP_HOST, OUT } from './settings';

/** A cached export: `build` runs only when no finished export of that key is there. */
export function cachedExport(name: string, key: string, build: (out: string) => void): string {
  const out = path.join(OUT, `${name}-${key}`);
  if (fs.existsSync(path.join(out, 'index.html'))) {
    console.log(`${name} web export: reused (${path.relative(ROOT, out)})`);
    return out;
  }
  fs.mkdirSync(OUT, { recursive: true });
  for (const old of fs.readdirSync(OUT)) {
    if (old.startsWith(`${name}-`)) fs.rmSync(path.join(OUT, old), { recursive: true, force: true });
  }
  const started = Date.now();
  build(out);
  console.log(`${name} web export: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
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
