/**
 * Size of what ships: the Android Hermes bytecode bundle and the web export's JavaScript
 * (raw and gzip). Prints figures; asserts nothing.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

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

const web = exportFor('web');
const js = files(web, (n) => n.endsWith('.js'));
let raw = 0;
let gz = 0;
for (const file of js) {
  const data = fs.readFileSync(file);
  raw += data.length;
  gz += zlib.gzipSync(data, { level: 9 }).length;
}
console.log(`web js: ${js.length} files, ${raw} bytes raw (${kb(raw)}), ${gz} bytes gzip (${kb(gz)})`);
