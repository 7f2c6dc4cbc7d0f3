import { companyClient, jpegHeader, postPunch, punchForm, signIn, startTestStandin } from './test-helpers';

it('logs one line per request with method, path and status, and never a password, token or photo', async () => {
  const lines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
  const standin = await startTestStandin({ quiet: false });
  try {
    const { ordinary } = standin.accounts;
    const api = companyClient(standin);
    const token = await signIn(standin, ordinary);
    await api.get(
      `api/api-rh/verificaSenhaExpirada?setToken=${encodeURIComponent(`Bearer ${token}`)}`,
      token,
    );
    await api.post('api/api-rh/altera-pass', { login: ordinary.login, password: 'Segredo@77' }, token);
    const photo = Buffer.concat([Buffer.from(jpegHeader(400, 300)), Buffer.from('PHOTO-BYTES-MARKER')]);
    await postPunch(
      standin,
      punchForm({ photo: { bytes: photo, type: 'image/jpeg' }, login: ordinary.login, lat: '1', long: '2' }),
      token,
    );
    await api.post('api/api-rh/auth', { login: ordinary.login, password: 'errada-123' });

    expect(lines).toEqual([
      expect.stringMatching(/ POST \/empresa\/api\/api-rh\/auth → 200 /),
      expect.stringMatching(/ GET \/empresa\/api\/api-rh\/verificaSenhaExpirada → 200 /),
      expect.stringMatching(/ POST \/empresa\/api\/api-rh\/altera-pass → 200 /),
      expect.stringMatching(/ POST \/empresa\/api\/api-rh\/batida → 200 /),
      expect.stringMatching(/ POST \/empresa\/api\/api-rh\/auth → 401 /),
    ]);
    const written = lines.join('\n');
    for (const secret of [
      token,
      encodeURIComponent(token),
      ordinary.password,
      'Segredo@77',
      'errada-123',
      'PHOTO-BYTES-MARKER',
      'setToken',
    ]) {
      expect(written).not.toContain(secret);
    }
  } finally {
    await standin.close();
    log.mockRestore();
  }
});
