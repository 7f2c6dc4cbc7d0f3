import { api } from '@/server';
import { setUpStandin } from '@test';

import { checkExpiredPassword } from './password-expiry';

const standin = setUpStandin();

describe('checkExpiredPassword', () => {
  const base = api.getBaseURL();
  let log: jest.SpyInstance;
  beforeEach(() => {
    api.setBaseURL(standin.companyBaseUrl);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());
  afterAll(() => api.setBaseURL(base));

  it.each([
    [{ status: 200, body: { senhaExpirada: true, nota: 'corpo-da-resposta' } }, true],
    [{ status: 200, body: { senhaExpirada: false, nota: 'corpo-da-resposta' } }, false],
    [{ status: 200, rawBody: 'Token is Expired' }, false],
  ] as const)('reads %j as %s and logs the outcome, never the body', async (fault, expired) => {
    standin.fault('verificaSenhaExpirada', fault);
    expect(await checkExpiredPassword('t')).toBe(expired);
    expect(log).toHaveBeenCalled();
    const written: unknown[] = log.mock.calls.flat();
    expect(JSON.stringify(written)).not.toContain('corpo-da-resposta');
    expect(written).not.toContain('Token is Expired');
  });
});
