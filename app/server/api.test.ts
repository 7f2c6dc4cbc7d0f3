import { setUpStandin, withClientTimeout } from '../../jest';
import { api, getGeneralApiProblem, joinUrl } from './api';
import { getDayRecords, getMonthRecords, getPasswordExpiry, lookupCompany } from './requests';
import { passwordExpired } from './decode-account';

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

  it('sends a company code as one path segment', async () => {
    api.setBaseURL(`${standin.lookupHost}/api/domain`);
    await lookupCompany('A/B?x');
    await lookupCompany('../..');
    const [first, second] = standin.journal('domain');
    expect(first.path).toBe('/api/domain/A%2FB%3Fx');
    expect(first.query).toEqual({});
    expect(second.path).toBe('/api/domain/..%2F..');
  });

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
    [{ status: 401 }, 'rejected'],
    [{ status: 422 }, 'rejected'],
    [{ status: 500 }, 'server'],
    [{ status: 503 }, 'server'],
    [{ drop: true }, 'cannot-connect'],
    [{ delayMs: 1500 }, 'timeout'],
  ] as const)('classifies %j as %s', async (fault, kind) => {
    api.setBaseURL(standin.companyBaseUrl);
    standin.fault('registroDia', fault);
    const response = await withClientTimeout(300, () => getDayRecords(1, '2021-03-05'));
    expect(getGeneralApiProblem(response)).toEqual({ kind });
  });

  it('classifies a server that is not there as cannot-connect, and an ok answer as nothing', async () => {
    api.setBaseURL('http://127.0.0.1:9');
    expect(getGeneralApiProblem(await getDayRecords(1, '2021-03-05'))).toEqual({ kind: 'cannot-connect' });
    api.setBaseURL(standin.companyBaseUrl);
    standin.fault('registro-mes', { status: 200, body: { registros: {} } });
    expect(getGeneralApiProblem(await getMonthRecords(1, '03', '2021'))).toBeNull();
  });
});
