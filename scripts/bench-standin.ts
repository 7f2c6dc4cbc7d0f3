/**
 * The stand-in's data file under load, as a company server meets it. Prints figures; asserts nothing.
 *
 *   npm run bench:standin [-- --clients 20 --seconds 3 --punches 600]
 *
 * 1. `--clients` employees punch at once, each in a loop; `--seconds` in, the server is killed with
 *    SIGKILL, then started again on its data file: every punch it acknowledged must be there, once.
 * 2. One employee punches `--punches` times in a row on a fresh file: the time of a punch (the
 *    median of each hundred) as the file grows.
 *
 * The server runs as its own process (`npm run standin`), on a port of its own choosing, with a
 * data file in the temp folder; the photo is a 400×300 JPEG, like a phone's.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { jpegHeader } from '../standin/test-helpers';

const ROOT = path.resolve(__dirname, '..');

const { values } = parseArgs({
  options: {
    clients: { type: 'string', default: '20' },
    seconds: { type: 'string', default: '3' },
    punches: { type: 'string', default: '600' },
  },
});
const CLIENTS = Number(values.clients);
const KILL_AFTER_MS = Number(values.seconds) * 1000;
const SEQUENTIAL = Number(values.punches);

const LOGIN = 'maria.silva';
const PASSWORD = 'Maria@2024';

interface Server {
  child: ChildProcess;
  company: string;
}

/** Starts `npm run standin` on `file`; resolves once it has printed its addresses. */
function startServer(file: string): Promise<Server> {
  // Node itself with tsx's loader, not tsx's launcher: a SIGKILL must reach the server, not a
  // parent that leaves it running.
  const args = [
    '--import',
    'tsx',
    path.join(ROOT, 'standin/cli.ts'),
    '--port',
    '0',
    '--data',
    file,
    '--quiet',
  ];
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let text = '';
    const take = (chunk: Buffer) => {
      text += chunk.toString();
      const company = /company server: +(http:\/\/\S+)/.exec(text)?.[1];
      if (company && /demo logins/.test(text)) resolve({ child, company });
    };
    child.stdout!.on('data', take);
    child.stderr!.on('data', take);
    child.on('exit', (code) => reject(new Error(`stand-in ended (${code}) before it was up:\n${text}`)));
  });
}

function stop(server: Server, signal: NodeJS.Signals): Promise<void> {
  return new Promise((resolve) => {
    if (server.child.exitCode !== null || server.child.signalCode !== null) return resolve();
    server.child.once('exit', () => resolve());
    server.child.kill(signal);
  });
}

/** A JPEG the stand-in reads as 400×300 (its frame header), padded to a phone photo's size. */
function photo(): Uint8Array {
  const head = jpegHeader(400, 300);
  const body = randomBytes(20_000);
  // No marker inside the padding: 0xff bytes could read as one.
  for (let i = 0; i < body.length; i++) if (body[i] === 0xff) body[i] = 0xfe;
  return new Uint8Array([...head.subarray(0, head.length - 2), ...body, 0xff, 0xd9]);
}
const PHOTO = photo();

async function signIn(company: string): Promise<string> {
  const answer = await fetch(`${company}/api/api-rh/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: LOGIN, password: PASSWORD }),
  });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  return ((await answer.json()) as { token: string }).token;
}

/** One punch; its id once the server has acknowledged it, null when it did not. */
async function punch(company: string, token: string): Promise<number | null> {
  const form = new FormData();
  form.append('foto', new Blob([PHOTO as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), 'ok.jpg');
  form.append('login', LOGIN);
  form.append('lat', '-23.5613');
  form.append('long', '-46.6565');
  try {
    const answer = await fetch(`${company}/api/api-rh/batida`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    if (answer.status !== 200) return null;
    return ((await answer.json()) as { id: number }).id;
  } catch {
    return null;
  }
}

/** The ids of the punches the data file holds that arrived over the network (not the demo's). */
function storedPunchIds(file: string): number[] {
  const data = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    punches: { id: number; received?: unknown }[];
  };
  return data.punches.filter((item) => item.received).map((item) => item.id);
}

/** The data on disk: the snapshot and its journals. */
function dataSize(file: string): number {
  const dir = path.dirname(file);
  return fs
    .readdirSync(dir)
    .filter((name) => name === path.basename(file) || name.startsWith(`${path.basename(file)}.journal.`))
    .reduce((total, name) => total + fs.statSync(path.join(dir, name)).size, 0);
}

const quantile = (sorted: number[], q: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

async function parallelAndKilled(dir: string): Promise<void> {
  const file = path.join(dir, 'parallel.json');
  let server = await startServer(file);
  const tokens = await Promise.all(Array.from({ length: CLIENTS }, () => signIn(server.company)));
  const acknowledged: number[] = [];
  const latencies: number[] = [];
  let sent = 0;
  let killed = false;
  const client = async (token: string) => {
    while (!killed) {
      sent += 1;
      const started = performance.now();
      const id = await punch(server.company, token);
      if (id === null) continue;
      latencies.push(performance.now() - started);
      acknowledged.push(id);
    }
  };
  const running = tokens.map(client);
  await new Promise((resolve) => setTimeout(resolve, KILL_AFTER_MS));
  await stop(server, 'SIGKILL');
  killed = true;
  await Promise.all(running);

  server = await startServer(file);
  await stop(server, 'SIGTERM');
  const stored = storedPunchIds(file);
  const count = new Map<number, number>();
  for (const id of stored) count.set(id, (count.get(id) ?? 0) + 1);
  const missing = acknowledged.filter((id) => !count.has(id)).length;
  const twice = [...count.values()].filter((n) => n > 1).length;
  const sorted = [...latencies].sort((a, b) => a - b);
  console.log(`\n${CLIENTS} clients punching at once, SIGKILL after ${KILL_AFTER_MS / 1000} s, restarted:`);
  console.log(`  punches sent                ${sent}`);
  console.log(`  acknowledged                ${acknowledged.length}`);
  console.log(`  acknowledged, not stored    ${missing}`);
  console.log(`  stored more than once       ${twice}`);
  console.log(
    `  stored, not acknowledged    ${stored.length - (acknowledged.length - missing)} (on their way at the kill)`,
  );
  console.log(`  punch time, median / p95    ${ms(quantile(sorted, 0.5))} / ${ms(quantile(sorted, 0.95))}`);
  console.log(`  data on disk after restart   ${mb(dataSize(file))}`);
}

async function growing(dir: string): Promise<void> {
  const file = path.join(dir, 'growing.json');
  const server = await startServer(file);
  const token = await signIn(server.company);
  console.log(
    `\nOne employee, ${SEQUENTIAL} punches in a row: median time of each hundred, data on disk at its end`,
  );
  let bucket: number[] = [];
  for (let i = 1; i <= SEQUENTIAL; i++) {
    const started = performance.now();
    if ((await punch(server.company, token)) === null) throw new Error(`punch ${i} was not acknowledged`);
    bucket.push(performance.now() - started);
    if (i % 100 === 0 || i === SEQUENTIAL) {
      const sorted = bucket.sort((a, b) => a - b);
      const from = i - bucket.length + 1;
      console.log(
        `  punches ${String(from).padStart(4)}–${String(i).padEnd(4)}  ${ms(quantile(sorted, 0.5)).padStart(9)}  ${mb(dataSize(file))}`,
      );
      bucket = [];
    }
  }
  await stop(server, 'SIGTERM');
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-standin-'));
  try {
    await parallelAndKilled(dir);
    await growing(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(`bench:standin: ${error.message}`);
  process.exit(1);
});
