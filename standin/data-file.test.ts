import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStandin } from './server';
import {
  companyClient,
  FIXED_NOW,
  jpegHeader,
  postPunch,
  punchForm,
  signIn,
  startTestStandin,
  ZONE,
} from './test-helpers';

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

it('keeps punches, change requests, passwords and sessions across a restart', async () => {
  const file = path.join(dir, 'dados', 'standin.json');
  const first = await startTestStandin({ dataFile: file });
  const { ordinary } = first.accounts;
  const token = await signIn(first, ordinary);
  let api = companyClient(first);
  const form = punchForm({
    photo: { bytes: jpegHeader(400, 300), type: 'image/jpeg' },
    login: ordinary.login,
    lat: '-23.5',
    long: '-46.6',
  });
  expect((await postPunch(first, form, token)).status).toBe(200);
  const request = { data: '2024-03-12', hora: '09:00', idPonto: '', motivo: 'Guardado', tipo: 2 };
  expect((await api.post(`api/api-rh/alteracao/${ordinary.id}`, request, token)).status).toBe(200);
  expect(
    (await api.post('api/api-rh/altera-pass', { login: ordinary.login, password: 'Depois@123' }, token))
      .status,
  ).toBe(200);
  await first.close();

  const stored = fs.readFileSync(file, 'utf8');
  for (const secret of [token, ordinary.password, 'Depois@123']) expect(stored).not.toContain(secret);

  const second = await startTestStandin({ dataFile: file });
  try {
    api = companyClient(second);
    expect(second.punches(ordinary.login)).toEqual([
      expect.objectContaining({ width: 400, lat: -23.5, long: -46.6 }),
    ]);
    const today = await api.get(`api/api-rh/registroDia/${ordinary.id}/2024-03-13`, token);
    expect(today.status).toBe(200);
    expect(today.body.ponto.at(-1).batida_ponto_hora).toBe('14:30:00');
    const dayBefore = await api.get(`api/api-rh/registroDia/${ordinary.id}/2024-03-12`, token);
    expect(dayBefore.body.solicitacao).toEqual([
      expect.objectContaining({ motivo: 'Guardado', batida_ponto_hora: '09:00:00' }),
    ]);
    expect(
      (await api.post('api/api-rh/auth', { login: ordinary.login, password: 'Depois@123' })).status,
    ).toBe(200);
    expect(
      (await api.post('api/api-rh/auth', { login: ordinary.login, password: ordinary.password })).status,
    ).toBe(401);
  } finally {
    await second.close();
  }
});

it('keeps the data file readable by its owner only, also one an earlier run left open', async () => {
  const fresh = path.join(dir, 'fresh.json');
  const earlier = path.join(dir, 'earlier.json');
  const first = await startTestStandin({ dataFile: earlier });
  await first.close();
  fs.chmodSync(earlier, 0o644);

  for (const file of [fresh, earlier]) {
    const standin = await startTestStandin({ dataFile: file });
    try {
      await signIn(standin, standin.accounts.ordinary);
    } finally {
      await standin.close();
    }
    expect((fs.statSync(file).mode & 0o777).toString(8)).toBe('600');
  }
});

it.each([
  ['not JSON', '{"version": 1, "employees": ['],
  ['JSON of another shape', JSON.stringify({ hello: 'world' })],
])('refuses to start on a data file holding %s, and leaves it untouched', async (_, content) => {
  const file = path.join(dir, 'other.json');
  fs.writeFileSync(file, content);
  await expect(
    startStandin({ port: 0, quiet: true, dataFile: file, now: () => FIXED_NOW, timeZone: ZONE }),
  ).rejects.toThrow(file);
  expect(fs.readFileSync(file, 'utf8')).toBe(content);
});

describe('the journal', () => {
  const journals = (file: string) =>
    fs
      .readdirSync(path.dirname(file))
      .filter((name) => name.startsWith(`${path.basename(file)}.journal.`))
      .map((name) => path.join(path.dirname(file), name));
  const journalLines = (file: string) =>
    journals(file).flatMap((name) => fs.readFileSync(name, 'utf8').split('\n').filter(Boolean));

  it('keeps a punch as one line of its journal, leaving the data written before it as it was', async () => {
    const file = path.join(dir, 'standin.json');
    const standin = await startTestStandin({ dataFile: file });
    try {
      const { ordinary } = standin.accounts;
      const token = await signIn(standin, ordinary);
      const before = fs.readFileSync(file, 'utf8');
      const lines = journalLines(file).length;
      for (const lat of ['-23.1', '-23.2', '-23.3']) {
        const form = punchForm({
          photo: { bytes: jpegHeader(400, 300), type: 'image/jpeg' },
          login: ordinary.login,
          lat,
          long: '-46.6',
        });
        expect((await postPunch(standin, form, token)).status).toBe(200);
      }
      // However large the data has grown, a punch costs its own line, not the whole file again.
      expect(fs.readFileSync(file, 'utf8')).toBe(before);
      expect(journalLines(file)).toHaveLength(lines + 3);
    } finally {
      await standin.close();
    }
    // Stopped, the data is one file again, with the punches in it.
    expect(journals(file)).toEqual([]);
    const again = await startTestStandin({ dataFile: file });
    try {
      expect(again.punches(again.accounts.ordinary.login).map((punch) => punch.lat)).toEqual([
        -23.1, -23.2, -23.3,
      ]);
    } finally {
      await again.close();
    }
  });

  it('holds every punch it answered through a SIGKILL, once; a line cut short by the stop is left out', async () => {
    const file = path.join(dir, 'standin.json');
    let answered: number[] = [];
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'cli.ts'), '--port', '0', '--data', file, '--quiet'],
      {
        cwd: path.resolve(__dirname, '..'),
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    try {
      const company = await new Promise<string>((resolve, reject) => {
        let text = '';
        child.stdout!.on('data', (chunk: Buffer) => {
          text += chunk.toString();
          const found = /company server: +(http:\/\/\S+)/.exec(text)?.[1];
          if (found && /demo logins/.test(text)) resolve(found);
        });
        child.on('exit', () => reject(new Error(text)));
      });
      const signedIn = await fetch(`${company}/api/api-rh/auth`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: 'maria.silva', password: 'Maria@2024' }),
      });
      const { token } = (await signedIn.json()) as { token: string };
      answered = await Promise.all(
        Array.from({ length: 12 }, async (_, i) => {
          const form = punchForm({
            photo: { bytes: jpegHeader(400, 300), type: 'image/jpeg' },
            login: 'maria.silva',
            lat: String(-23 - i / 100),
            long: '-46.6',
          });
          const answer = await fetch(`${company}/api/api-rh/batida`, {
            method: 'POST',
            headers: { Authorization: `Bearer ${token}` },
            body: form,
          });
          return ((await answer.json()) as { id: number }).id;
        }),
      );
      await new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGKILL');
      });
      // As a stop in the middle of a write leaves it.
      fs.appendFileSync(journals(file).at(-1)!, '{"seq": 99999, "change": {"kind": "pun');
    } finally {
      child.kill('SIGKILL');
    }

    const again = await startTestStandin({ dataFile: file });
    try {
      const stored = JSON.parse(fs.readFileSync(file, 'utf8')).punches.filter(
        (punch: { received?: unknown }) => punch.received,
      );
      expect(stored.map((punch: { id: number }) => punch.id).sort()).toEqual([...answered].sort());
      expect(again.punches('maria.silva')).toHaveLength(12);
    } finally {
      await again.close();
    }
  }, 30_000);
});
