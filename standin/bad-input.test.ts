import { companyClient, jpegHeader, postPunch, punchForm, signIn, startTestStandin } from './test-helpers';
import type { Standin } from './types';

let standin: Standin;
let api: ReturnType<typeof companyClient>;
let token: string;

beforeAll(async () => {
  standin = await startTestStandin();
  api = companyClient(standin);
  token = await signIn(standin, standin.accounts.ordinary);
});

afterAll(() => standin.close());

// Built when the test runs, once the token is known.
const json =
  (body: string, type = 'application/json') =>
  (): RequestInit => ({
    method: 'POST',
    headers: { 'Content-Type': type, Authorization: `Bearer ${token}` },
    body,
  });

const changeRequest = (body: unknown) =>
  JSON.stringify({
    data: '2024-03-12',
    hora: '08:00',
    idPonto: 1,
    motivo: 'x',
    tipo: 1,
    ...(body as object),
  });

describe('malformed JSON requests get a short JSON error and the server stays up', () => {
  it.each([
    ['bad JSON', 'api/api-rh/auth', json('{"login": "maria.silva", "password": '), 400],
    ['an empty JSON body', 'api/api-rh/valida-pass', json(''), 400],
    ['a JSON array', 'api/api-rh/valida-pass', json('["maria.silva"]'), 400],
    ['a JSON text', 'api/api-rh/resetpass', json('"maria.silva"'), 400],
    ['JSON null', 'api/api-rh/resetpass', json('null'), 400],
    ['a number where a text belongs', 'api/api-rh/valida-pass', json('{"login": 42}'), 400],
    ['a missing password', 'api/api-rh/auth', json('{"login": "maria.silva"}'), 400],
    [
      'an empty new password',
      'api/api-rh/altera-pass',
      json('{"login": "maria.silva", "password": ""}'),
      400,
    ],
    [
      'a body over the size limit',
      'api/api-rh/auth',
      json(JSON.stringify({ login: 'x'.repeat(64 * 1024), password: 'y' })),
      413,
    ],
    [
      'a form-encoded body',
      'api/api-rh/auth',
      json('login=maria.silva', 'application/x-www-form-urlencoded'),
      415,
    ],
    ['a text body', 'api/api-rh/valida-pass', json('maria.silva', 'text/plain'), 400],
    [
      'a change request with a bad date',
      'api/api-rh/alteracao/1',
      json(changeRequest({ data: '2024-13-01' })),
      400,
    ],
    [
      'a change request with seconds in hora',
      'api/api-rh/alteracao/1',
      json(changeRequest({ hora: '08:00:00' })),
      400,
    ],
    ['a change request with tipo 3', 'api/api-rh/alteracao/1', json(changeRequest({ tipo: 3 })), 400],
    ['a change request with tipo as text', 'api/api-rh/alteracao/1', json(changeRequest({ tipo: '1' })), 400],
    [
      'a change request without motivo',
      'api/api-rh/alteracao/1',
      json(changeRequest({ motivo: undefined })),
      400,
    ],
    [
      'a change request with an object as idPonto',
      'api/api-rh/alteracao/1',
      json(changeRequest({ idPonto: { id: 1 } })),
      400,
    ],
  ])('%s', async (_, path, init, status) => {
    const answer = await api.raw(path, init());
    expect(answer.status).toBe(status);
    expect(answer.type).toMatch(/^application\/json/);
    expect(typeof answer.body.error).toBe('string');
    expect(answer.body.error.length).toBeLessThan(120);
    expect(answer.text).not.toContain('maria.silva');
    expect((await api.post('api/api-rh/valida-pass', { login: 'maria.silva' })).status).toBe(200);
  });

  it('does not keep a refused change request', async () => {
    const refused = await api.raw(
      'api/api-rh/alteracao/1',
      json(changeRequest({ data: '2024-03-12', tipo: 3, motivo: 'recusada' }))(),
    );
    expect(refused.status).toBe(400);
    const listed = (await api.get('api/api-rh/registroDia/1/2024-03-12', token)).body.solicitacao;
    expect(listed).toEqual([]);
  });

  it.each([
    ['an unknown route', 'GET', '/empresa/api/api-rh/nada'],
    ['a double slash between base and path', 'GET', '/empresa//api/api-rh/registroDia/1/2024-03-12'],
    ['a known path with the wrong method', 'GET', '/empresa/api/api-rh/auth'],
    ['the company path without its prefix', 'POST', '/api/api-rh/auth'],
  ])('answers %s with 404', async (_, method, path) => {
    const response = await fetch(`${standin.lookupHost}${path}`, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(standin.journal().at(-1)).toMatchObject({ route: 'unknown', path });
  });
});

describe('malformed punches are refused and not kept', () => {
  const photo = { bytes: jpegHeader(400, 300), type: 'image/jpeg' };
  const valid = { photo, login: 'maria.silva', lat: '-23.5613', long: '-46.6565' };

  it.each([
    ['without the photo', { ...valid, photo: null }, 400],
    ['with an empty photo', { ...valid, photo: { bytes: new Uint8Array(), type: 'image/jpeg' } }, 400],
    [
      'with a photo that is not an image type',
      { ...valid, photo: { bytes: photo.bytes, type: 'application/pdf' } },
      415,
    ],
    [
      'with bytes that are no picture under an image type',
      {
        ...valid,
        photo: { bytes: new TextEncoder().encode('file:///data/cache/IMG_1.jpg'), type: 'image/jpeg' },
      },
      415,
    ],
    [
      'with a photo over 5 MiB',
      { ...valid, photo: { bytes: new Uint8Array(5 * 1024 * 1024 + 1), type: 'image/jpeg' } },
      413,
    ],
    ['without the latitude', { ...valid, lat: undefined }, 400],
    ['with a latitude that is not a number', { ...valid, lat: 'norte' }, 400],
    ['with a latitude beyond 90', { ...valid, lat: '90.5' }, 400],
    ['with a longitude beyond -180', { ...valid, long: '-180.01' }, 400],
    ['with an empty longitude', { ...valid, long: '' }, 400],
    ['without the login', { ...valid, login: undefined }, 400],
    ["with another employee's login", { ...valid, login: 'joao.pereira' }, 403],
  ])('%s', async (_, parts, status) => {
    const answer = await postPunch(standin, punchForm(parts), token);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect(standin.punches('maria.silva')).toEqual([]);
  });

  it.each([
    ['a JSON body', JSON.stringify(valid), 'application/json', 415],
    [
      'a multipart body cut off in a part',
      '--XYZ\r\nContent-Disposition: form-data; name="login"\r\n\r\nmar',
      'multipart/form-data; boundary=XYZ',
      400,
    ],
    ['a multipart body without its boundary', 'whatever', 'multipart/form-data', 400],
    [
      'a second file',
      ['foto', 'extra']
        .map(
          (name) =>
            `--XYZ\r\nContent-Disposition: form-data; name="${name}"; filename="ok.jpeg"\r\nContent-Type: image/jpeg\r\n\r\nabc\r\n`,
        )
        .join('') + '--XYZ--\r\n',
      'multipart/form-data; boundary=XYZ',
      413,
    ],
  ])('with %s', async (_, body, type, status) => {
    const answer = await postPunch(standin, body, token, type);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect(standin.punches('maria.silva')).toEqual([]);
  });

  it.each([
    ['a good form', () => punchForm(valid), undefined],
    ['a JSON body', () => JSON.stringify(valid), 'application/json'],
    [
      'a torn multipart body',
      () => '--XYZ\r\nContent-Disposition: form-data; name="lo',
      'multipart/form-data; boundary=XYZ',
    ],
    [
      'a photo over 5 MiB',
      () =>
        punchForm({ ...valid, photo: { bytes: new Uint8Array(5 * 1024 * 1024 + 1), type: 'image/jpeg' } }),
      undefined,
    ],
  ])('without a session, refuses %s with 401 before reading it', async (_, body, type) => {
    standin.clearJournal();
    for (const bearer of [undefined, 'desconhecido-0123456789abcdef']) {
      const answer = await postPunch(standin, body(), bearer, type);
      expect(answer.status).toBe(401);
    }
    expect(standin.journal('batida').map((entry) => entry.body)).toEqual([null, null]);
    expect(standin.punches('maria.silva')).toEqual([]);
  });

  it('still takes a good punch afterwards', async () => {
    expect((await postPunch(standin, punchForm(valid), token)).status).toBe(200);
    expect(standin.punches('maria.silva')).toHaveLength(1);
  });
});
