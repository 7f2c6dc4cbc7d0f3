import { encodePng } from './images';
import {
  companyClient,
  FIXED_NOW,
  postPunch,
  punchForm,
  read,
  signIn,
  startTestStandin,
} from './test-helpers';
import type { Standin } from './types';

let clock = FIXED_NOW;
let standin: Standin;
let api: ReturnType<typeof companyClient>;

beforeAll(async () => {
  standin = await startTestStandin({ now: () => clock });
  api = companyClient(standin);
});

afterAll(() => standin.close());

afterEach(() => {
  standin.clearFaults();
  standin.clearJournal();
  clock = FIXED_NOW;
});

const lookup = () => fetch(`${standin.lookupHost}/api/domain/${standin.companyCode}`).then(read);
const loginCheck = () => api.post('/api/api-rh/valida-pass', { login: 'maria.silva' });

describe('scripted faults', () => {
  it('answers a status with a JSON body, then goes back to normal', async () => {
    standin.fault('valida-pass', { status: 403, body: { erro: 'bloqueado' } }, 2);
    expect(await loginCheck()).toMatchObject({ status: 403, body: { erro: 'bloqueado' } });
    expect(await loginCheck()).toMatchObject({ status: 403, body: { erro: 'bloqueado' } });
    expect((await loginCheck()).status).toBe(200);
  });

  it('answers a status without a body', async () => {
    standin.fault('domain', { status: 500 });
    expect(await lookup()).toMatchObject({ status: 500, text: '' });
  });

  it('answers a body that is not JSON, by default with 200', async () => {
    standin.fault('domain', { rawBody: 'Token is Expired' });
    const answer = await lookup();
    expect(answer).toMatchObject({ status: 200, text: 'Token is Expired' });
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('answers late, then normally', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      standin.fault('domain', { delayMs: 30_000 });
      let settled = false;
      const pending = lookup().then((answer) => {
        settled = true;
        return answer;
      });
      await until(() => standin.journal('domain').length === 1);
      await jest.advanceTimersByTimeAsync(29_000);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(await pending).toMatchObject({ status: 200, body: standin.companyBaseUrl });
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds a request before its handler until released, then answers it as it would have', async () => {
    const held = standin.hold('valida-pass');
    let answered = false;
    const pending = loginCheck().then((answer) => {
      answered = true;
      return answer;
    });
    await held.reached;
    // Arrived whole: in the journal with its body, and nothing answered yet.
    expect(standin.journal('valida-pass')).toEqual([
      expect.objectContaining({ body: { login: 'maria.silva' } }),
    ]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(answered).toBe(false);
    held.release();
    expect(await pending).toMatchObject({ status: 200 });
    // One request held, the next goes through.
    expect((await loginCheck()).status).toBe(200);
    expect(held.arrivals).toBe(1);
  });

  it('holds only the requests whose path holds the text given, as many as asked', async () => {
    const held = standin.hold('domain', 2, `/${standin.companyCode}`);
    const other = await fetch(`${standin.lookupHost}/api/domain/OUTRA`).then(read);
    expect(other.status).toBe(404);
    const first = lookup();
    const second = lookup();
    await until(() => held.arrivals === 2);
    held.release();
    expect((await Promise.all([first, second])).map((answer) => answer.status)).toEqual([200, 200]);
  });

  it('is idle once every request it received has been answered or given up on', async () => {
    await standin.idle();
    const held = standin.hold('domain', 2);
    const answered = lookup();
    const controller = new AbortController();
    const abandoned = fetch(`${standin.lookupHost}/api/domain/${standin.companyCode}`, {
      signal: controller.signal,
    }).catch(() => 'abandoned');
    await until(() => held.arrivals === 2);
    let idle = false;
    const waiting = standin.idle().then(() => (idle = true));
    controller.abort();
    expect(await abandoned).toBe('abandoned');
    await until(() => standin.journal('domain').some((entry) => entry.withdrawn));
    expect(idle).toBe(false);
    held.release();
    await waiting;
    expect((await answered).status).toBe(200);
  });

  it('notes a held request its client gave up on as withdrawn', async () => {
    const held = standin.hold('valida-pass');
    const controller = new AbortController();
    const pending = fetch(api.url('/api/api-rh/valida-pass'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'maria.silva' }),
      signal: controller.signal,
    });
    await held.reached;
    controller.abort();
    await expect(pending).rejects.toThrow();
    await until(() => standin.journal('valida-pass')[0].withdrawn === true);
    held.release();
  });

  it('lets a held request go on when the faults are cleared, and closes without waiting for one', async () => {
    const cleared = standin.hold('domain');
    const pending = lookup();
    await cleared.reached;
    standin.clearFaults();
    expect(await pending).toMatchObject({ status: 200 });

    // A close ends the hold as it ends a delay: the request is answered on the way out.
    const other = await startTestStandin();
    const held = other.hold('domain');
    const last = fetch(`${other.lookupHost}/api/domain/${other.companyCode}`).then(read);
    await held.reached;
    await other.close();
    expect(await last).toMatchObject({ status: 200 });
  });

  it('keeps a punch that was answered late', async () => {
    const token = await signIn(standin, standin.accounts.ordinary);
    standin.fault('batida', { delayMs: 20 });
    const photo = { bytes: encodePng(400, 300, () => [0, 0, 0]), type: 'image/png', name: 'ok.png' };
    const form = punchForm({ photo, login: 'maria.silva', lat: '-23.5', long: '-46.6' });
    expect((await postPunch(standin, form, token)).status).toBe(200);
    expect(standin.punches('maria.silva').at(-1)).toMatchObject({ width: 400, filename: 'ok.png' });
  });

  it('drops the connection without an answer', async () => {
    standin.fault('batida', { drop: true });
    await expect(fetch(api.url('api/api-rh/batida'), { method: 'POST' })).rejects.toThrow();
    expect(standin.journal('batida')).toHaveLength(1);
  });

  it.each(['drop', 'cut', 'stall'] as const)(
    'keeps a punch whose answer it then loses (%s): the client gets no whole answer',
    async (how) => {
      const token = await signIn(standin, standin.accounts.ordinary);
      const before = standin.punches('maria.silva').length;
      standin.fault('batida', { answer: how });
      const photo = { bytes: encodePng(400, 300, () => [0, 0, 0]), type: 'image/png', name: 'ok.png' };
      const form = punchForm({ photo, login: 'maria.silva', lat: '-23.5', long: '-46.6' });
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), 1000);
      const answer = fetch(api.url('api/api-rh/batida'), {
        method: 'POST',
        body: form,
        headers: { Authorization: `Bearer ${token}` },
        signal: controller.signal,
      });
      try {
        if (how === 'drop') {
          await expect(answer).rejects.toThrow();
        } else {
          // The head comes whole, with the body's full length; half the body follows, then nothing.
          const response = await answer;
          expect(response.status).toBe(200);
          await expect(response.text()).rejects.toThrow();
        }
      } finally {
        clearTimeout(timer);
      }
      expect(standin.punches('maria.silva')).toHaveLength(before + 1);
    },
  );

  it('keeps dropping with times Infinity until cleared', async () => {
    standin.fault('domain', { drop: true }, Infinity);
    for (let i = 0; i < 3; i++) await expect(lookup()).rejects.toThrow();
    standin.clearFaults();
    expect((await lookup()).status).toBe(200);
  });

  it('uses scripted faults up in order and touches no other route', async () => {
    standin.fault('domain', { status: 502 });
    standin.fault('domain', { rawBody: '<html>' });
    expect((await loginCheck()).status).toBe(200);
    expect((await lookup()).status).toBe(502);
    expect((await lookup()).text).toBe('<html>');
    expect((await lookup()).status).toBe(200);
  });

  it('keeps a fault given a path for the requests of that path, in the order added', async () => {
    standin.fault('domain', { status: 503 }, 2, `/${standin.companyCode}`);
    standin.fault('domain', { status: 502 });
    const other = () => fetch(`${standin.lookupHost}/api/domain/OUTRA`).then(read);
    expect((await other()).status).toBe(502);
    expect((await other()).status).toBe(404);
    expect((await lookup()).status).toBe(503);
    expect((await lookup()).status).toBe(503);
    expect((await lookup()).status).toBe(200);
  });

  it('sends the client elsewhere, by default with 302', async () => {
    standin.fault('domain', { redirectTo: '/elsewhere' });
    standin.fault('domain', { redirectTo: 'https://x.example/y', status: 307 });
    const url = `${standin.lookupHost}/api/domain/${standin.companyCode}`;
    const first = await fetch(url, { redirect: 'manual' });
    const second = await fetch(url, { redirect: 'manual' });
    expect([first.status, first.headers.get('location')]).toEqual([302, '/elsewhere']);
    expect([second.status, second.headers.get('location')]).toEqual([307, 'https://x.example/y']);
  });

  it.each([
    ['a redirect without an address', 'domain', { redirectTo: '' }, 1],
    ['a redirect with a status that is not 3xx', 'domain', { redirectTo: '/x', status: 200 }, 1],
    ['an unknown route', 'nada', { status: 500 }, 1],
    ['a status out of range', 'domain', { status: 99 }, 1],
    ['no kind of fault', 'domain', {}, 1],
    ['zero times', 'domain', { status: 500 }, 0],
  ])('refuses to script %s', (_, route, fault, times) => {
    expect(() => standin.fault(route as never, fault as never, times)).toThrow();
  });
});

describe('journal', () => {
  it('records route, method, path, query, headers and body of each request in order', async () => {
    const token = await signIn(standin, standin.accounts.ordinary);
    const setToken = `Bearer ${token}`;
    await api.get(`api/api-rh/verificaSenhaExpirada?setToken=${encodeURIComponent(setToken)}`, token);
    await fetch(`${standin.lookupHost}/nada`);

    const entries = standin.journal();
    expect(entries.map((entry) => [entry.route, entry.method])).toEqual([
      ['auth', 'POST'],
      ['verificaSenhaExpirada', 'GET'],
      ['unknown', 'GET'],
    ]);
    expect(entries[0].body).toEqual({
      login: 'maria.silva',
      password: standin.redacted(standin.accounts.ordinary.password),
    });
    expect(entries[1]).toMatchObject({
      path: '/empresa/api/api-rh/verificaSenhaExpirada',
      query: { setToken: standin.redacted(setToken) },
      headers: { authorization: standin.redacted(setToken) },
      body: null,
      at: FIXED_NOW.toISOString(),
    });
    expect(standin.journal('auth')).toEqual([entries[0]]);
  });

  it('marks a request the client withdrew before its answer, and no other', async () => {
    standin.fault('domain', { delayMs: 2000 });
    standin.fault('batida', { drop: true });
    const controller = new AbortController();
    const url = `${standin.lookupHost}/api/domain/${standin.companyCode}`;
    const withdrawn = fetch(url, { signal: controller.signal }).catch(() => 'aborted');
    await until(() => standin.journal('domain').length === 1);
    controller.abort();
    expect(await withdrawn).toBe('aborted');
    await expect(fetch(api.url('api/api-rh/batida'), { method: 'POST' })).rejects.toThrow();
    expect((await lookup()).status).toBe(200);
    await until(() => standin.journal('domain')[0].withdrawn === true);
    expect(standin.journal().map((entry) => [entry.route, entry.withdrawn])).toEqual([
      ['domain', true],
      ['batida', undefined],
      ['domain', undefined],
    ]);
  });

  it('keeps no password or token, neither in memory nor over the test controls', async () => {
    const controlled = await startTestStandin({ testControl: true });
    try {
      const client = companyClient(controlled);
      const { ordinary } = controlled.accounts;
      const token = await signIn(controlled, ordinary);
      await client.get(
        `api/api-rh/verificaSenhaExpirada?setToken=${encodeURIComponent(`Bearer ${token}`)}`,
        token,
      );
      await client.post('api/api-rh/altera-pass', { login: ordinary.login, password: 'Segredo@77' }, token);
      await client.raw('api/api-rh/auth', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Cookie: 'sessao=biscoito-secreto' },
        body: JSON.stringify({
          login: ordinary.login,
          password: 'errada-123',
          extra: [{ token: 'aninhado' }],
        }),
      });

      const inMemory = JSON.stringify(controlled.journal());
      const overHttp = (await fetch(`${controlled.lookupHost}/__test/journal`).then(read)).text;
      for (const kept of [inMemory, overHttp]) {
        expect(kept).toContain(ordinary.login);
        for (const secret of [token, ordinary.password, 'Segredo@77', 'errada-123', 'biscoito', 'aninhado']) {
          expect(kept).not.toContain(secret);
        }
      }
      // Each secret has its own digest, which only the stand-in that keeps it can work out.
      const [, , change, wrong] = controlled.journal();
      expect(change.body).toEqual({ login: ordinary.login, password: controlled.redacted('Segredo@77') });
      expect(wrong.body).toMatchObject({ password: controlled.redacted('errada-123') });
      expect(controlled.redacted('errada-123')).not.toBe(controlled.redacted('Segredo@77'));
      expect(standin.redacted('errada-123')).not.toBe(controlled.redacted('errada-123'));
    } finally {
      await controlled.close();
    }
  });

  it('leaves out CORS preflights', async () => {
    const preflight = await fetch(api.url('api/api-rh/batida'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,accept',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const allowed = preflight.headers.get('access-control-allow-headers') ?? '';
    expect(allowed.toLowerCase().split(/,\s*/).sort()).toEqual(['accept', 'authorization', 'content-type']);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(standin.journal()).toEqual([]);
  });

  it('gives the web dev server the CORS header on answers and on faults', async () => {
    const origin = 'http://127.0.0.1:8081';
    standin.fault('domain', { status: 503, body: { error: 'down' } });
    const faulted = await fetch(`${standin.lookupHost}/api/domain/DEMO`, { headers: { Origin: origin } });
    const normal = await fetch(`${standin.lookupHost}/api/domain/DEMO`, { headers: { Origin: origin } });
    expect([faulted.status, normal.status]).toEqual([503, 200]);
    expect(faulted.headers.get('access-control-allow-origin')).toBe(origin);
    expect(normal.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('CORS', () => {
  const preflight = (server: Standin, origin: string) =>
    fetch(`${server.companyBaseUrl}/api/api-rh/registroDia/1/2024-03-13`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
  const allowedOrigin = async (server: Standin, origin: string) => {
    const answer = await fetch(`${server.lookupHost}/api/domain/DEMO`, { headers: { Origin: origin } });
    const asked = await preflight(server, origin);
    return [
      answer.headers.get('access-control-allow-origin'),
      asked.headers.get('access-control-allow-origin'),
    ];
  };

  it.each([
    ['the web dev server at localhost', 'http://localhost:8081', true],
    ['the web dev server at 127.0.0.1', 'http://127.0.0.1:8081', true],
    ['another port of this machine', 'http://127.0.0.1:53111', false],
    ['the dev server over https', 'https://localhost:8081', false],
    ['another site', 'https://example.com', false],
    ['a sandboxed page', 'null', false],
  ])('by default, %s (%s) may read answers: %s', async (_, origin, allowed) => {
    const expected = allowed ? origin : null;
    expect(await allowedOrigin(standin, origin)).toEqual([expected, expected]);
  });

  it('lets only the origins it was given read answers', async () => {
    const site = 'http://127.0.0.1:5010';
    const other = await startTestStandin({ corsOrigins: [site] });
    try {
      expect(await allowedOrigin(other, site)).toEqual([site, site]);
      expect(await allowedOrigin(other, 'http://localhost:8081')).toEqual([null, null]);
    } finally {
      await other.close();
    }
  });

  it.each(['*', 'http://localhost:8081/', 'localhost:8081', 'http://localhost:8081/app'])(
    'refuses to start with %j as an origin',
    async (origin) => {
      await expect(startTestStandin({ corsOrigins: [origin] })).rejects.toThrow(/not an origin/);
    },
  );
});

describe('tokens', () => {
  const check = (token: string) =>
    api.get(`api/api-rh/verificaSenhaExpirada?setToken=${encodeURIComponent(`Bearer ${token}`)}`, token);

  it('expire after twelve hours, answering 401 "Token is Expired"', async () => {
    const token = await signIn(standin, standin.accounts.ordinary);
    clock = new Date(FIXED_NOW.getTime() + 11.9 * 3600_000);
    expect((await check(token)).status).toBe(200);
    clock = new Date(FIXED_NOW.getTime() + 12 * 3600_000);
    expect(await check(token)).toMatchObject({ status: 401, body: 'Token is Expired' });
  });

  it('all expire at once on expireTokens, and a new sign-in works again', async () => {
    const first = await signIn(standin, standin.accounts.ordinary);
    const second = await signIn(standin, standin.accounts.expired);
    standin.expireTokens();
    for (const token of [first, second]) {
      const answer = await api.get('api/api-rh/registro-mes/1/03/2024', token);
      expect(answer).toMatchObject({ status: 401, body: 'Token is Expired' });
    }
    expect((await check(await signIn(standin, standin.accounts.ordinary))).status).toBe(200);
  });
});

describe('test controls over HTTP', () => {
  it.each([
    ['no body', {}],
    [
      'a form body, as a page of another site can send',
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'on=true' },
    ],
    ['a plain text body', { headers: { 'Content-Type': 'text/plain' }, body: '{"on": true}' }],
  ] as [string, RequestInit][])('changes nothing for a control sent with %s', async (_, init) => {
    const controlled = await startTestStandin({ testControl: true });
    try {
      const answer = await fetch(`${controlled.lookupHost}/__test/text-lookup`, { method: 'POST', ...init });
      expect(answer.status).toBe(415);
      const expire = await fetch(`${controlled.lookupHost}/__test/expire-tokens`, {
        method: 'POST',
        ...init,
      });
      expect(expire.status).toBe(415);
      const token = await signIn(controlled, controlled.accounts.ordinary);
      expect(
        (await companyClient(controlled).get('api/api-rh/verificaSenhaExpirada', token)).status,
      ).not.toBe(401);
      expect((await fetch(`${controlled.lookupHost}/api/domain/DEMO`).then(read)).type).toMatch(/json/);
    } finally {
      await controlled.close();
    }
  });

  it('are refused on a network address unless asked for as such', async () => {
    const refused = await startTestStandin({ testControl: true, host: '0.0.0.0' }).then(
      (started) => started.close().then(() => 'started'),
      (error: Error) => error.message,
    );
    expect(refused).toMatch(/--test-control-on-network/);
    const meant = await startTestStandin({ testControl: true, host: '0.0.0.0', testControlOnNetwork: true });
    await meant.close();
  });

  it('exist only with the test flag', async () => {
    expect((await fetch(`${standin.lookupHost}/__test/journal`)).status).toBe(404);

    const controlled = await startTestStandin({ testControl: true });
    try {
      const post = (path: string, body: unknown = {}) =>
        fetch(`${controlled.lookupHost}/__test/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }).then(read);
      const lookupOf = () => fetch(`${controlled.lookupHost}/api/domain/DEMO`).then(read);

      expect(
        (await post('fault', { route: 'domain', fault: { status: 418, body: 'x' }, times: 'Infinity' }))
          .status,
      ).toBe(200);
      expect((await lookupOf()).status).toBe(418);
      expect((await lookupOf()).status).toBe(418);
      await post('clear-faults');
      await post('text-lookup', { on: true });
      expect((await lookupOf()).text).toBe(controlled.companyBaseUrl);

      const journal = await fetch(`${controlled.lookupHost}/__test/journal?route=domain`).then(read);
      expect(journal.body.map((entry: { path: string }) => entry.path)).toEqual(
        Array(3).fill('/api/domain/DEMO'),
      );
      await post('clear-journal');
      expect((await fetch(`${controlled.lookupHost}/__test/journal`).then(read)).body).toEqual([]);

      expect((await post('fault', { route: 'nada', fault: { status: 500 } })).status).toBe(400);
      expect((await post('fault', { route: 'domain', fault: { status: 500 }, times: -1 })).status).toBe(400);
    } finally {
      await controlled.close();
    }
  });
});

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition never held');
}
