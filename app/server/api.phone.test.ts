/**
 * The app's client over the phone's own HTTP stack (the SDK's fetch over jest/phone/network.ts),
 * where an answer can be lost half way and an answer's address comes back as the platform writes it.
 */
import { settle, setUpStandin, until } from '@test';
import { PHONE, phoneNetwork } from '@test/phone';

import { checkLogin, lookupCompanyAt } from './index';

const standin = setUpStandin();
const endpoint = () => `${standin.lookupHost}/api/domain`;

describe(`an answer lost after its head, on ${PHONE}`, () => {
  // A body cut off is no answer, never data (on Android the SDK's read would hand over its first
  // half as whole); a stalled one ends with the request's time-out (on iOS the read never would).
  it.each([
    ['cut', 'cut-off'],
    ['stall', 'timeout'],
  ] as const)('%s: the exchange ends as %s, and no sooner or later than it should', async (how, kind) => {
    standin.fault('domain', { answer: how });
    const started = Date.now();
    expect(await lookupCompanyAt(endpoint(), standin.companyCode, { timeoutMs: 1500 })).toEqual({ kind });
    expect(Date.now() - started).toBeLessThan(how === 'stall' ? 2500 : 1000);
    // The next one goes through.
    expect(await lookupCompanyAt(endpoint(), standin.companyCode)).toEqual({
      kind: 'ok',
      value: standin.companyBaseUrl,
    });
  });

  it('a stalled body ends as soon as the work that asked for it withdraws it', async () => {
    standin.fault('domain', { answer: 'stall' });
    const controller = new AbortController();
    const pending = lookupCompanyAt(endpoint(), standin.companyCode, { signal: controller.signal });
    // Received and answered in part at once: the head and half the body are on the phone's side.
    await until(() => standin.journal('domain').length === 1);
    await settle();
    controller.abort();
    expect(await pending).toEqual({ kind: 'cancelled' });
  });
});

describe(`a company host with accents, on ${PHONE}`, () => {
  // Android writes the answer's address in punycode (OkHttp's HttpUrl); iOS makes the request so.
  it.each(['https://ponto.construções.com.br/empresa', 'https://Ponto.Construções.com.br:443/empresa'])(
    'an answer from %s counts as its own',
    async (server) => {
      phoneNetwork.route('https://ponto.construções.com.br', standin.lookupHost);
      expect(await checkLogin(standin.accounts.ordinary.login, { baseURL: server })).toEqual({
        kind: 'ok',
        value: null,
      });
      expect(phoneNetwork.sent.at(-1)?.url).toBe(`${server}/api/api-rh/valida-pass`);
    },
  );
});
