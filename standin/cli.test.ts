import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { read } from './test-helpers';

const TSX = path.resolve(__dirname, '../node_modules/.bin/tsx');

function run(args: string[]): { child: ChildProcess; output: Promise<string> } {
  const child = spawn(TSX, [path.join(__dirname, 'cli.ts'), ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  const output = new Promise<string>((resolve) => {
    const take = (chunk: Buffer) => {
      text += chunk.toString();
      if (/demo logins:[\s\S]*ana\.rocha/.test(text) || /stand-in: /.test(text)) resolve(text);
    };
    child.stdout!.on('data', take);
    child.stderr!.on('data', take);
    child.on('exit', () => resolve(text));
  });
  return { child, output };
}

it('starts on the given port with the given switches and prints the code and demo logins', async () => {
  const { child, output } = run(['--port', '0', '--text-lookup', '--test-control', '--quiet']);
  try {
    const banner = await output;
    const lookupHost = /EXPO_PUBLIC_LOOKUP_HOST\): (http:\/\/127\.0\.0\.1:\d+)/.exec(banner)?.[1];
    expect(lookupHost).toBeDefined();
    expect(banner).toMatch(/company code: +DEMO/);
    expect(banner).toMatch(/maria\.silva +senha Maria@2024/);
    const lookup = await read(await fetch(`${lookupHost}/api/domain/DEMO`));
    expect(lookup.text).toBe(`${lookupHost}/empresa`);
    expect((await fetch(`${lookupHost}/__test/journal`)).status).toBe(200);
  } finally {
    child.kill('SIGTERM');
  }
}, 30_000);

it('refuses a port that is not a number', async () => {
  const { output } = run(['--port', 'quatro']);
  expect(await output).toMatch(/stand-in: --port: not a port/);
}, 30_000);
