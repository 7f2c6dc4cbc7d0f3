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
