import { createHash } from 'node:crypto';

import { encodePng } from './images';
import {
  companyClient,
  jpegHeader,
  postPunch,
  punchForm,
  read,
  signIn,
  startTestStandin,
} from './test-helpers';
import type { Standin } from './types';

// The fixed clock is Wednesday 2024-03-13, 14:30 in São Paulo. Counting weekdays back from the 12th,
// the demo puts six punches on the 11th, none on the 8th, a red one on the 7th, a yellow one on the
// 6th, "orangered" ones on the 5th, an absence over the 1st–4th and change requests on 29 Feb.

let standin: Standin;
let api: ReturnType<typeof companyClient>;
let token: string;

beforeAll(async () => {
  standin = await startTestStandin();
  api = companyClient(standin);
  token = await signIn(standin, standin.accounts.ordinary);
});

afterAll(() => standin.close());

const day = (date: string, bearer = token) =>
  api.get(`/api/api-rh/registroDia/${standin.accounts.ordinary.id}/${date}`, bearer);
const month = (mm: string, yyyy: string, bearer = token) =>
  api.get(`api/api-rh/registro-mes/${standin.accounts.ordinary.id}/${mm}/${yyyy}`, bearer);

describe('domain lookup', () => {
  it('answers the company base address as a JSON string, or as plain text when switched', async () => {
    expect(standin.companyBaseUrl).toBe(`${standin.lookupHost}/empresa`);
    const asJson = await read(await fetch(`${standin.lookupHost}/api/domain/${standin.companyCode}`));
    expect(asJson).toMatchObject({ status: 200, body: standin.companyBaseUrl });
    expect(asJson.text).toBe(JSON.stringify(standin.companyBaseUrl));

    standin.setTextLookup(true);
    try {
      const asText = await read(await fetch(`${standin.lookupHost}/api/domain/${standin.companyCode}`));
      expect(asText.text).toBe(standin.companyBaseUrl);
      expect(asText.type).toMatch(/^text\/plain/);
    } finally {
      standin.setTextLookup(false);
    }
  });

  it.each([
    ['an unknown code', 'NOPE'],
    ['the code with a slash, as one segment', encodeURIComponent(`DEMO/x`)],
    ['the code with a question mark, as one segment', encodeURIComponent('DEMO?')],
    ['spaces only', '%20%20'],
  ])('refuses %s with 404', async (_, segment) => {
    const answer = await read(await fetch(`${standin.lookupHost}/api/domain/${segment}`));
    expect(answer.status).toBe(404);
  });
});

describe('login check and sign-in', () => {
  it.each([
    ['ordinary', 200],
    ['expired', 200],
    ['refused', 403],
    ['otherCompany', 404],
  ] as const)('the login check answers %s with %i', async (key, status) => {
    const answer = await api.post('/api/api-rh/valida-pass', { login: standin.accounts[key].login });
    expect(answer.status).toBe(status);
  });

  it('answers an unknown login with 400', async () => {
    expect((await api.post('/api/api-rh/valida-pass', { login: 'ninguem' })).status).toBe(400);
  });

  it('signs in with the token, every profile field and the branch name', async () => {
    const answer = await api.post('api/api-rh/auth', {
      login: standin.accounts.ordinary.login,
      password: standin.accounts.ordinary.password,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(answer.body.token).not.toBe(token);
    const profile = answer.body.dados;
    for (const field of [
      'id',
      'login',
      'nome',
      'cargo',
      'foto_perfil',
      'data_nascimento',
      'email',
      'pis',
      'rg',
      'carteira',
      'cpf',
      'sexo',
      'ativo',
      'filhos',
      'endereco',
      'cep',
      'cidade',
      'estado',
      'cartao_proximidade',
    ]) {
      expect(profile[field]).toBeDefined();
      expect(profile[field]).not.toBeNull();
    }
    expect(profile).toMatchObject({
      id: standin.accounts.ordinary.id,
      login: standin.accounts.ordinary.login,
      ativo: 1,
    });
    expect(profile.data_nascimento).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(profile.foto_perfil).toMatch(/^\//);
    expect(typeof answer.body.filial.nome).toBe('string');
  });

  it.each([
    ['a wrong password', 'ordinary', 'errada', 401],
    ['an unknown login', null, 'Maria@2024', 401],
    ['the refused employee with the right password', 'refused', null, 403],
    ['the other company employee with the right password', 'otherCompany', null, 404],
  ] as const)('refuses %s', async (_, key, password, status) => {
    const account = key ? standin.accounts[key] : { login: 'ninguem', password: '' };
    const answer = await api.post('api/api-rh/auth', {
      login: account.login,
      password: password ?? account.password,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.token).toBeUndefined();
  });
});

describe('bearer routes', () => {
  const call = (path: string, method: 'GET' | 'POST', bearer?: string) =>
    method === 'GET'
      ? api.get(path, bearer)
      : api.post(path, { login: 'maria.silva', password: 'Nova@123' }, bearer);

  it.each([
    ['password change', 'api/api-rh/altera-pass', 'POST'],
    ['expired-password check', 'api/api-rh/verificaSenhaExpirada?setToken=Bearer%20x', 'GET'],
    ['day records', '/api/api-rh/registroDia/1/2024-03-12', 'GET'],
    ['month records', 'api/api-rh/registro-mes/1/03/2024', 'GET'],
    ['change request', 'api/api-rh/alteracao/1', 'POST'],
    ['profile photo', 'api/api-rh/foto-perfil/1.png', 'GET'],
  ] as const)(
    '%s: 401 without a token, with an unknown one, with a malformed header',
    async (_, path, method) => {
      expect((await call(path, method)).status).toBe(401);
      expect((await call(path, method, 'x'.repeat(43))).status).toBe(401);
      const malformed = await api.raw(path, { method, headers: { Authorization: token } });
      expect(malformed.status).toBe(401);
    },
  );

  it('refuses a punch without a token', async () => {
    const form = punchForm({
      photo: { bytes: jpegHeader(400, 300), type: 'image/jpeg' },
      login: 'maria.silva',
      lat: '1',
      long: '1',
    });
    expect((await postPunch(standin, form)).status).toBe(401);
    expect(standin.punches('maria.silva')).toEqual([]);
  });

  it.each([
    ['day records', '/api/api-rh/registroDia/2/2024-03-12'],
    ['month records', 'api/api-rh/registro-mes/2/03/2024'],
    ['profile photo', 'api/api-rh/foto-perfil/2.png'],
  ])('%s of another employee are not served', async (_, path) => {
    expect([403, 404]).toContain((await api.get(path, token)).status);
  });
});

describe('expired-password check', () => {
  const check = (bearer: string, setToken: string | null = `Bearer ${bearer}`) =>
    api.get(
      `api/api-rh/verificaSenhaExpirada${setToken === null ? '' : `?setToken=${encodeURIComponent(setToken)}`}`,
      bearer,
    );

  it('answers senhaExpirada with the expiry date', async () => {
    const ordinary = await check(token);
    expect(ordinary.status).toBe(200);
    expect(ordinary.body.senhaExpirada).toBe(false);
    expect(ordinary.body.dataDeExpiracao > '2024-03-13').toBe(true);

    const expired = await check(await signIn(standin, standin.accounts.expired));
    expect(expired.body.senhaExpirada).toBe(true);
    expect(expired.body.dataDeExpiracao <= '2024-03-13').toBe(true);
  });

  it.each([
    ['without setToken', null],
    ['with setToken naming another token', 'Bearer someoneelsestokenxxxxxxxxxxxxxxxxxxxxxxxx'],
    ['with the bare token, without "Bearer "', 'TOKEN'],
  ])('refuses the check %s', async (_, setToken) => {
    const answer = await check(token, setToken === 'TOKEN' ? token : setToken);
    expect(answer.status).toBe(400);
  });
});

describe('password change and recovery', () => {
  it('changes only the bearer’s own password, clears its expiry, whatever login the body names', async () => {
    const { expired, ordinary } = standin.accounts;
    const bearer = await signIn(standin, expired);
    const changed = await api.post(
      'api/api-rh/altera-pass',
      { login: ordinary.login, password: 'Trocada@99' },
      bearer,
    );
    expect(changed.status).toBe(200);

    const signInWith = (login: string, password: string) => api.post('api/api-rh/auth', { login, password });
    expect((await signInWith(expired.login, 'Trocada@99')).status).toBe(200);
    expect((await signInWith(expired.login, expired.password)).status).toBe(401);
    expect((await signInWith(ordinary.login, ordinary.password)).status).toBe(200);
    expect((await signInWith(ordinary.login, 'Trocada@99')).status).toBe(401);

    const check = await api.get(
      `api/api-rh/verificaSenhaExpirada?setToken=${encodeURIComponent(`Bearer ${bearer}`)}`,
      bearer,
    );
    expect(check.body.senhaExpirada).toBe(false);
  });

  it('ends the employee’s other sessions and keeps the one that made the change', async () => {
    const own = await startTestStandin();
    try {
      const { ordinary, expired } = own.accounts;
      const client = companyClient(own);
      const [here, elsewhere, colleague] = [
        await signIn(own, ordinary),
        await signIn(own, ordinary),
        await signIn(own, expired),
      ];
      const today = (bearer: string, id = ordinary.id) =>
        client.get(`api/api-rh/registroDia/${id}/2024-03-13`, bearer).then((answer) => answer.status);
      expect(await today(elsewhere)).toBe(200);

      const change = { login: ordinary.login, password: 'Trocada@99' };
      expect((await client.post('api/api-rh/altera-pass', change, here)).status).toBe(200);

      expect(await today(here)).toBe(200);
      expect(await today(elsewhere)).toBe(401);
      expect(await today(colleague, expired.id)).toBe(200);
      expect(await today(await signIn(own, { ...ordinary, password: 'Trocada@99' }))).toBe(200);
    } finally {
      await own.close();
    }
  });

  it('answers a recovery alike for a known and an unknown login, and records both', async () => {
    standin.clearJournal();
    const known = await api.post('api/api-rh/resetpass', { login: standin.accounts.ordinary.login });
    const unknown = await api.post('api/api-rh/resetpass', { login: 'ninguem' });
    expect(known.status).toBe(200);
    expect([unknown.status, unknown.text]).toEqual([known.status, known.text]);
    expect(standin.journal('resetpass').map((entry) => entry.body)).toEqual([
      { login: standin.accounts.ordinary.login },
      { login: 'ninguem' },
    ]);
  });
});

describe('day records', () => {
  it('answers today with its punches so far, the totals and empty lists', async () => {
    const answer = await day('2024-03-13');
    expect(answer.status).toBe(200);
    const times: string[] = answer.body.ponto.map(
      (punch: { batida_ponto_hora: string }) => punch.batida_ponto_hora,
    );
    expect(times).toHaveLength(3); // 08:00, 12:00 and 13:00 (give or take) have passed at 14:30
    expect(times.every((time) => /^\d{2}:\d{2}:\d{2}$/.test(time) && time < '14:30:00')).toBe(true);
    expect(Object.keys(answer.body.total_horas).sort()).toEqual([
      'banco_horas',
      'faltas',
      'hora_extra',
      'hora_trabalho',
    ]);
    expect(answer.body.solicitacao).toEqual([]);
    expect(answer.body.afastamento).toEqual([]);
  });

  it('gives overtime at 100 % before 50 % in the answer text, with hours worked', async () => {
    const answer = await day('2024-03-11');
    expect(answer.body.ponto).toHaveLength(6);
    expect(answer.text).toContain('"hora_extra":{"100":"01:30","50":"02:00"}');
    expect(answer.body.total_horas.hora_trabalho).toBe('11:30');
  });

  it("gives with today's records the month's totals so far, and a chosen day's own", async () => {
    const minutes = (text: string) => Number(text.slice(0, -3)) * 60 + Number(text.slice(-2));
    let worked = 0;
    let at50 = 0;
    for (let date = 1; date <= 13; date += 1) {
      const { body } = await day(`2024-03-${String(date).padStart(2, '0')}`);
      if (date < 13) {
        worked += minutes(body.total_horas.hora_trabalho);
        at50 += minutes(body.total_horas.hora_extra['50']);
      } else {
        // Today's own punches so far: 08:00–12:00 and an open pair, about four hours.
        const own = body.ponto.length >= 2 ? 4 * 60 : 0;
        expect(minutes(body.total_horas.hora_trabalho)).toBeGreaterThanOrEqual(worked + own - 15);
        expect(minutes(body.total_horas.hora_trabalho)).toBeLessThanOrEqual(worked + own + 15);
        expect(minutes(body.total_horas.hora_extra['50'])).toBe(at50);
      }
    }
    expect(worked).toBeGreaterThan(8 * 60 * 5);
  });

  it('lists the change requests of the day, with the previous time of a known punch', async () => {
    const answer = await day('2024-02-29');
    expect(answer.body.ponto).toHaveLength(3);
    expect(answer.body.solicitacao).toEqual([
      expect.objectContaining({
        id: expect.any(Number),
        registro_anterior: '12:00:00',
        batida_ponto_hora: '12:15:00',
        motivo: expect.any(String),
      }),
      expect.objectContaining({ registro_anterior: '', batida_ponto_hora: '17:30:00' }),
    ]);
    const removal = await day('2024-02-28');
    expect(removal.body.solicitacao).toEqual([
      expect.objectContaining({ registro_anterior: '12:02:00', batida_ponto_hora: '' }),
    ]);
  });

  it('lists the absences that cover the day, and counts a day without punches as missed', async () => {
    const absent = await day('2024-03-04');
    expect(absent.body.ponto).toEqual([]);
    expect(absent.body.afastamento).toEqual([
      {
        afastamento_id: expect.any(Number),
        data_inicio: '2024-03-01',
        data_fim: '2024-03-04',
        motivo: 'Atestado médico',
      },
    ]);
    expect((await day('2024-03-07')).body.total_horas.faltas).toBe('0');
    expect((await day('2024-03-08')).body.total_horas.faltas).toBe('1');
    expect((await day('2024-03-08')).body.total_horas.banco_horas).toMatch(/^-?\d{2}:\d{2}$/);
  });

  it.each([
    ['a date that does not exist', '2024-02-30', 400],
    ['a date in another form', '13-03-2024', 400],
  ])('refuses %s', async (_, date, status) => {
    expect((await day(date)).status).toBe(status);
  });
});

describe('month records', () => {
  it('keys the month by day in calendar order, each punch with its colour', async () => {
    const answer = await month('03', '2024');
    expect(answer.status).toBe(200);
    const days = Object.keys(answer.body.registros);
    expect(days).toEqual([...days].sort());
    expect(days[0]).toBe('2024-03-01');
    expect(days[days.length - 1]).toBe('2024-03-13');
    expect(days).not.toContain('2024-03-09'); // a Saturday without punches
    const registros = answer.body.registros;
    const colours = (date: string) => registros[date].map((punch: { cor: string }) => punch.cor);
    expect(registros['2024-03-08']).toEqual([]);
    expect(registros['2024-03-11']).toHaveLength(6);
    expect(colours('2024-03-07')).toContain('red');
    expect(colours('2024-03-06')).toContain('yellow');
    expect(colours('2024-03-11')).toContain('blue');
    expect(new Set(colours('2024-03-05'))).toEqual(new Set(['orangered']));
    expect(colours('2024-03-12').every((colour: string) => colour === 'green')).toBe(true);
    expect(registros['2024-03-11'][0]).toEqual({
      id: expect.any(Number),
      batida_ponto_hora: '08:00:00',
      cor: 'green',
    });
  });

  it('has the previous month too, and nothing before it or after today', async () => {
    const previous = await month('02', '2024');
    expect(Object.keys(previous.body.registros)).toHaveLength(21); // the weekdays of February 2024
    expect((await month('01', '2024')).body.registros).toEqual({});
    expect((await month('04', '2024')).body.registros).toEqual({});
  });

  it.each([
    ['a one-digit month', '3', '2024'],
    ['month 13', '13', '2024'],
    ['a two-digit year', '03', '24'],
  ])('refuses %s', async (_, mm, yyyy) => {
    expect((await month(mm, yyyy)).status).toBe(400);
  });
});

describe('punches', () => {
  it('keeps a punch with its photo and position, at the server time, in the day and the month', async () => {
    const photo = encodePng(400, 300, () => [200, 120, 40]);
    const form = punchForm({
      photo: { bytes: photo, type: 'image/png', name: 'ok.png' },
      login: 'maria.silva',
      lat: '-23.5613',
      long: '-46.6565',
    });
    const answer = await postPunch(standin, form, token);
    expect(answer.status).toBe(200);

    expect(standin.punches('maria.silva')).toEqual([
      {
        at: '2024-03-13T17:30:00.000Z',
        lat: -23.5613,
        long: -46.6565,
        photoBytes: photo.length,
        photoDigest: createHash('sha256').update(photo).digest('hex'),
        width: 400,
        height: 300,
        mimetype: 'image/png',
        filename: 'ok.png',
      },
    ]);
    const today = await day('2024-03-13');
    expect(today.body.ponto.at(-1)).toEqual(
      expect.objectContaining({ id: answer.body.id, batida_ponto_hora: '14:30:00' }),
    );
    const march = await month('03', '2024');
    expect(march.body.registros['2024-03-13'].map((punch: { id: number }) => punch.id)).toContain(
      answer.body.id,
    );

    const entry = standin.journal('batida').at(-1)!;
    expect(entry.body).toEqual({
      fields: { login: 'maria.silva', lat: '-23.5613', long: '-46.6565' },
      file: { filename: 'ok.png', mimetype: 'image/png', bytes: photo.length, width: 400, height: 300 },
      partOrder: ['foto', 'login', 'lat', 'long'],
    });
    expect(entry.headers.accept).toBe('application/json');
  });

  it('reads the size of a JPEG photo and accepts the app’s "image/jpg"', async () => {
    const form = punchForm({
      photo: { bytes: jpegHeader(400, 533), type: 'image/jpg', name: 'ok.jpg' },
      login: 'maria.silva',
      lat: '0',
      long: '0',
    });
    expect((await postPunch(standin, form, token)).status).toBe(200);
    expect(standin.punches('maria.silva').at(-1)).toMatchObject({
      width: 400,
      height: 533,
      mimetype: 'image/jpg',
    });
  });
});

describe('change requests', () => {
  it.each([
    [
      'a changed punch',
      { hora: '12:30', tipo: 1, punch: true },
      { registro_anterior: 'PUNCH', batida_ponto_hora: '12:30:00' },
    ],
    [
      'a removed punch',
      { hora: '', tipo: 1, punch: true },
      { registro_anterior: 'PUNCH', batida_ponto_hora: '' },
    ],
    [
      'an added punch',
      { hora: '18:00', tipo: 2, punch: false },
      { registro_anterior: '', batida_ponto_hora: '18:00:00' },
    ],
  ])('keeps %s and lists it under that day', async (_, change, expected) => {
    const target = (await day('2024-03-12')).body.ponto[1] as { id: number; batida_ponto_hora: string };
    const body = {
      data: '2024-03-12',
      hora: change.hora,
      idPonto: change.punch ? target.id : '0b8f1a9e-4c8e-4f7e-9d55-3f0a52a3c001',
      motivo: 'Ajuste de teste',
      tipo: change.tipo,
    };
    const answer = await api.post(`api/api-rh/alteracao/${standin.accounts.ordinary.id}`, body, token);
    expect(answer.status).toBe(200);
    const listed = (await day('2024-03-12')).body.solicitacao.at(-1);
    expect(listed).toMatchObject({
      motivo: 'Ajuste de teste',
      registro_anterior: expected.registro_anterior === 'PUNCH' ? target.batida_ponto_hora : '',
      batida_ponto_hora: expected.batida_ponto_hora,
    });
  });

  it('files a request without a date under the day of the punch it names', async () => {
    const target = (await day('2024-03-06')).body.ponto[0] as { id: number; batida_ponto_hora: string };
    const body = { data: '', hora: '07:55', idPonto: String(target.id), motivo: 'Sem data', tipo: 1 };
    expect((await api.post(`api/api-rh/alteracao/${standin.accounts.ordinary.id}`, body, token)).status).toBe(
      200,
    );
    expect((await day('2024-03-06')).body.solicitacao).toEqual([
      expect.objectContaining({
        motivo: 'Sem data',
        registro_anterior: target.batida_ponto_hora,
        batida_ponto_hora: '07:55:00',
      }),
    ]);
  });
});

describe('profile photo', () => {
  it('serves a PNG at base + "/api" + foto_perfil with the bearer header', async () => {
    const signInAnswer = await api.post('api/api-rh/auth', {
      login: standin.accounts.ordinary.login,
      password: standin.accounts.ordinary.password,
    });
    const { token: bearer, dados } = signInAnswer.body;
    const response = await fetch(`${standin.companyBaseUrl}/api${dados.foto_perfil}`, {
      headers: { Authorization: `Bearer ${bearer}` },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});

describe('as a server behind a load balancer or a cache', () => {
  afterEach(() => standin.setCookiesAndCache(false));

  it('sets a cookie with every answer, and marks a GET answer cacheable, only when switched on', async () => {
    const today = '2024-03-11';
    const plain = await fetch(api.url(`api/api-rh/registroDia/${standin.accounts.ordinary.id}/${today}`), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect([plain.headers.get('set-cookie'), plain.headers.get('cache-control')]).toEqual([null, null]);

    standin.setCookiesAndCache(true);
    const answer = await fetch(api.url(`api/api-rh/registroDia/${standin.accounts.ordinary.id}/${today}`), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('set-cookie')).toMatch(/^quadrante_lb=[0-9a-f-]+; Path=\/; HttpOnly$/);
    expect(answer.headers.get('cache-control')).toBe('private, max-age=600');
    expect(answer.headers.get('etag')).toMatch(/^"[0-9a-f]{40}"$/);
    expect(Date.parse(answer.headers.get('last-modified') ?? '')).toBeLessThan(Date.now());
    const posted = await fetch(api.url('/api/api-rh/valida-pass'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'maria.silva' }),
    });
    expect(posted.headers.get('set-cookie')).toMatch(/^quadrante_lb=/);
    expect(posted.headers.get('cache-control')).toBeNull();
  });
});
