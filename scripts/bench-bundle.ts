/**
 * Size of what ships: the Android Hermes bytecode bundle and the web export's JavaScript
 * (raw and gzip), the latter beside a blank Expo entry built from the same node_modules.
 * Prints figures; asserts nothing.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportBlankWeb } from './blank-entry';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, '.cache', 'bench');

function exportFor(platform: 'android' | 'web'): string {
  const dir = path.join(OUT, platform);
  fs.rmSync(dir, { recursive: true, force: true });
  const started = Date.now();
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`${platform} export failed:\n${run.stdout}\n${run.stderr}`);
  console.log(`${platform} export: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return dir;
}

function files(dir: string, test: (name: string) => boolean): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...files(full, test));
    else if (test(entry.name)) found.push(full);
  }
  return found;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

const android = exportFor('android');
const hbc = files(android, (n) => n.endsWith('.hbc'));
if (hbc.length === 0) throw new Error('no Hermes bytecode (.hbc) in the Android export');
for (const file of hbc) {
  const head = fs.readFileSync(file).subarray(0, 8).toString('hex');
  const bytes = fs.statSync(file).size;
  console.log(`android hermes bundle: ${bytes} bytes (${kb(bytes)})  magic ${head}  ${path.basename(file)}`);
}

function webJs(dir: string): { count: number; raw: number; gz: number } {
  const js = files(dir, (n) => n.endsWith('.js'));
  let raw = 0;
  let gz = 0;
  for (const file of js) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gz += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { count: js.length, raw, gz };
}

const web = webJs(exportFor('web'));
console.log(
  `web js: ${web.count} files, ${web.raw} bytes raw (${kb(web.raw)}), ${web.gz} bytes gzip (${kb(web.gz)})`,
);

const blankDir = path.join(OUT, 'blank-web');
const blankStarted = Date.now();
exportBlankWeb(blankDir);
console.log(`blank entry web export: ${((Date.now() - blankStarted) / 1000).toFixed(1)} s`);
const blank = webJs(blankDir);
console.log(
  `blank entry web js: ${blank.count} files, ${blank.raw} bytes raw (${kb(blank.raw)}), ` +
    `${blank.gz} bytes gzip (${kb(blank.gz)}); app ÷ blank: ${(web.raw / blank.raw).toFixed(1)}× raw, ` +
    `${(web.gz / blank.gz).toFixed(1)}× gzip`,
);
