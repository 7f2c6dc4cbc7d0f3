import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setUpStandin, until, withClientTimeout } from '@test';

import { api, isSameAddressAnswer, joinUrl } from './api';
import { passwordExpired } from './decode-account';
import { sendPunch } from './punch';
import {
  authenticate,
  changePassword,
  checkLogin,
  getDayRecords,
  getMonthRecords,
  getPasswordExpiry,
  lookupCompanyAt,
  postChangeRequest,
  requestPasswordRecovery,
} from './requests';

describe('joinUrl', () => {
  it.each([
    ['https://a.example/rh', '/api/x', 'https://a.example/rh/api/x'],
    ['https://a.example/rh/', 'api/x', 'https://a.example/rh/api/x'],
    ['https://a.example/rh/', '/api/x', 'https://a.example/rh/api/x'],
    ['https://a.example/rh', 'api/x', 'https://a.example/rh/api/x'],
    ['https://a.example/rh//', '//api/x', 'https://a.example/rh/api/x'],
    ['https://a.example/rh', '', 'https://a.example/rh'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});

describe('isSameAddressAnswer', () => {
  const asked = 'https://rh.example/empresa/api/api-rh/batida';
  it.each([
    [{ status: 200, url: asked }, true],
    [{ status: 201, url: 'HTTPS://RH.example:443/empresa/api/api-rh/batida' }, true],
    // A platform that reports no address (an old polyfill) leaves only the status.
    [{ status: 200, url: '' }, true],
    [{ status: 200, url: 'https://rh.example/empresa/api/api-rh/batida#top' }, true],
    [{ status: 200 }, true],
    [{ status: 302, url: asked }, false],
    [{ status: 307 }, false],
    [{ status: 0, type: 'opaqueredirect', url: asked }, false],
    // React Native follows redirects itself and reports the final address.
    [{ status: 200, url: 'https://rh.example/login' }, false],
    [{ status: 200, url: 'http://rh.example/empresa/api/api-rh/batida' }, false],
    [{ status: 200, url: 'https://other.example/empresa/api/api-rh/batida' }, false],
  ])('%j is the own answer: %s', (response, same) => {
    expect(isSameAddressAnswer(asked, response)).toBe(same);
  });

  it.each([
    ['https://rh.example/São Paulo/{x}/a%2fb', 'https://rh.example/S%C3%A3o%20Paulo/%7Bx%7D/a%2Fb'],
    ['http://rh.example:80/x?a=1', 'http://rh.example/x?a=1'],
  ])('takes %s and the form the platform writes back (%s) for the same address', (asked, reported) => {
    expect(isSameAddressAnswer(asked, { status: 200, url: reported })).toBe(true);
    expect(isSameAddressAnswer(asked, { status: 200, url: `${reported}x` })).toBe(false);
  });
});

describe('the client against a server', () => {
  const standin = setUpStandin();
  const base = api.getBaseURL();

  afterAll(() => {
    api.setBaseURL(base);
    api.deleteHeader('Authorization');
  });
  beforeEach(() => {
    standin.clearFaults();
    standin.clearJournal();
  });

  const companyPath = () => standin.companyBaseUrl.slice(standin.lookupHost.length);

  it.each([
    ['without', ''],
    ['with', '/'],
  ])(
    'reaches the same server with paths with and without a leading slash, base URL %s a trailing slash',
    async (_, slash) => {
      api.setBaseURL(`${standin.companyBaseUrl}${slash}`);
      await getDayRecords(7, '2021-03-05');
      await getMonthRecords(7, '03', '2021');
      expect(standin.journal().map((entry) => entry.path)).toEqual([
        `${companyPath()}/api/api-rh/registroDia/7/2021-03-05`,
        `${companyPath()}/api/api-rh/registro-mes/7/03/2021`,
      ]);
    },
  );

  it.each([
    ['A/B?x', '/api/domain/A%2FB%3Fx'],
    ['../..', '/api/domain/%2E%2E%2F%2E%2E'],
    ['...', '/api/domain/%2E%2E%2E'],
    ['acme.br', '/api/domain/acme%2Ebr'],
    ['%2E%2E', '/api/domain/%252E%252E'],
  ])('sends the company code %s as one path segment', async (code, path) => {
    await lookupCompanyAt(`${standin.lookupHost}/api/domain`, code);
    expect(standin.journal().map((entry) => [entry.path, entry.query])).toEqual([[path, {}]]);
  });

  it.each(['..', '.'])(
    'sends no lookup for the code %s, which the address parsers would resolve to another path',
    async (code) => {
      const result = await lookupCompanyAt(`${standin.lookupHost}/api/domain`, code);
      expect(result).toEqual({ kind: 'unknown' });
      expect(standin.journal()).toEqual([]);
    },
  );

  it('sends the expired-password check with the token as the "setToken" query parameter', async () => {
    api.setBaseURL(standin.companyBaseUrl);
    api.setHeader('Authorization', 'Bearer abc+/=');
    await getPasswordExpiry('abc+/=');
    const [request] = standin.journal('verificaSenhaExpirada');
    expect(request.query).toEqual({ setToken: standin.redacted('Bearer abc+/=') });
    expect(request.headers.authorization).toBe(standin.redacted('Bearer abc+/='));
  });

  it.each([
    [{ status: 200, body: { senhaExpirada: true } }, true],
    [{ status: 200, body: { senhaExpirada: false, dataDeExpiracao: '2021-03-05' } }, false],
    [{ status: 200, body: {} }, false],
    [{ status: 200, body: { senhaExpirada: 'true' } }, false],
    [{ status: 200, rawBody: 'Token is Expired' }, false],
    [{ status: 401, body: { senhaExpirada: true } }, false],
  ] as const)('reads the expired-password answer %j as %s', async (fault, expired) => {
    api.setBaseURL(standin.companyBaseUrl);
    standin.fault('verificaSenhaExpirada', fault);
    expect(passwordExpired(await getPasswordExpiry('t'))).toBe(expired);
  });

  it.each([
    [{ status: 403 }, 'forbidden'],
    [{ status: 404 }, 'not-found'],
    [{ status: 400 }, 'rejected'],
    [{ status: 401 }, 'unauthorized'],
    [{ status: 422 }, 'rejected'],
    [{ status: 500 }, 'server'],
    [{ status: 503 }, 'server'],
    [{ drop: true }, 'cannot-connect'],
    [{ delayMs: 1500 }, 'timeout'],
  ] as const)('classifies %j as %s', async (fault, kind) => {
    api.setBaseURL(standin.companyBaseUrl);
    standin.fault('registroDia', fault);
    const result = await withClientTimeout(300, () => getDayRecords(1, '2021-03-05'));
    expect(result).toEqual({ kind });
  });

  it('classifies a server that is not there as cannot-connect, and an ok answer as ok', async () => {
    api.setBaseURL('http://127.0.0.1:9');
    expect(await getDayRecords(1, '2021-03-05')).toEqual({ kind: 'cannot-connect' });
    api.setBaseURL(standin.companyBaseUrl);
    standin.fault('registro-mes', { status: 200, body: { registros: {} } });
    expect(await getMonthRecords(1, '03', '2021')).toEqual({ kind: 'ok', value: [] });
  });

  it('percent-encodes ids and dates as single path segments', async () => {
    api.setBaseURL(standin.companyBaseUrl);
    await getDayRecords('7/../8', '2021-03-05');
    await getMonthRecords('7?x=1', '03', '2021');
    await postChangeRequest('7#x', { data: '', hora: '', idPonto: '', motivo: '', tipo: 1 });
    expect(standin.journal().map((entry) => entry.path)).toEqual([
      `${companyPath()}/api/api-rh/registroDia/7%2F%2E%2E%2F8/2021-03-05`,
      `${companyPath()}/api/api-rh/registro-mes/7%3Fx%3D1/03/2021`,
      `${companyPath()}/api/api-rh/alteracao/7%23x`,
    ]);
  });

  it('sends no request whose id would be read as a step up the path', async () => {
    api.setBaseURL(standin.companyBaseUrl);
    expect(await getDayRecords('..', '2021-03-05')).toEqual({ kind: 'unknown' });
    expect(await getMonthRecords('.', '03', '2021')).toEqual({ kind: 'unknown' });
    expect(standin.journal()).toEqual([]);
  });

  it.each([
    ['on its way', 'after'],
    ['before it leaves', 'before'],
  ] as const)('withdraws a request whose signal aborts %s: cancelled', async (_, when) => {
    api.setBaseURL(standin.companyBaseUrl);
    standin.fault('alteracao', { delayMs: 2000 });
    const controller = new AbortController();
    if (when === 'before') controller.abort();
    const body = { data: '', hora: '', idPonto: '', motivo: '', tipo: 1 };
    const pending = postChangeRequest(7, body, { signal: controller.signal });
    if (when === 'after') {
      await until(() => standin.journal('alteracao').length === 1);
      controller.abort();
    }
    expect(await pending).toEqual({ kind: 'cancelled' });
    expect(standin.journal('alteracao')).toHaveLength(when === 'after' ? 1 : 0);
  });

  it('sends a sign-in exchange to the base it names, whatever the client holds', async () => {
    api.setBaseURL('http://127.0.0.1:9');
    const { login, password } = standin.accounts.ordinary;
    const options = { baseURL: standin.companyBaseUrl };
    expect((await checkLogin(login, options)).kind).toBe('ok');
    expect((await authenticate(login, password, options)).kind).toBe('ok');
    expect((await requestPasswordRecovery(login, options)).kind).toBe('ok');
    expect(standin.journal().map((entry) => entry.route)).toEqual(['valida-pass', 'auth', 'resetpass']);
  });

  describe('a redirect', () => {
    const elsewhere = () => `${standin.lookupHost}/api/domain/${standin.companyCode}`;
    const { login, password } = { login: 'ana', password: 'segredo' };

    it.each([
      ['valida-pass', () => checkLogin(login)],
      ['auth', () => authenticate(login, password)],
      ['resetpass', () => requestPasswordRecovery(login)],
      ['altera-pass', () => changePassword(login, password)],
      ['registroDia', () => getDayRecords(1, '2021-03-05')],
    ] as const)('answering %s is a failure, and nothing is re-sent', async (route, send) => {
      api.setBaseURL(standin.companyBaseUrl);
      standin.fault(route, { redirectTo: elsewhere(), status: 307 });
      const result = await send();
      expect(result).toEqual({ kind: 'unknown' });
      expect(standin.journal().map((entry) => entry.route)).toEqual([route]);
    });

    it('answering a punch is not a delivery', async () => {
      standin.fault('batida', { redirectTo: elsewhere() });
      const form = new FormData();
      form.append('login', 'ana');
      // Followed or not (React Native follows redirects itself), the other page's 200 counts for nothing.
      const outcome = await sendPunch(standin.companyBaseUrl, 'token', form);
      expect(outcome).toEqual({ kind: 'unknown' });
      expect(standin.journal('batida')).toHaveLength(1);
    });
  });
});

describe('the expired-password query on the wire', () => {
  let server: http.Server;
  let received: string[] = [];
  beforeAll(async () => {
    // A strict reader of the raw request line: the stand-in's parser, like most, is lenient
    // and reads "+" in a query as a space.
    server = http.createServer((request, response) => {
      received.push(request.url ?? '');
      response.writeHead(200, { 'content-type': 'application/json' }).end('{"senhaExpirada":false}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('percent-encodes the value, with "%20" for the space', async () => {
    const base = api.getBaseURL();
    received = [];
    api.setBaseURL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/rh`);
    try {
      await getPasswordExpiry('a+b/c=d e');
    } finally {
      api.setBaseURL(base);
    }
    expect(received).toEqual(['/rh/api/api-rh/verificaSenhaExpirada?setToken=Bearer%20a%2Bb%2Fc%3Dd%20e']);
  });
});
