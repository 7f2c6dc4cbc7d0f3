/**
 * What the phone's HTTP stack keeps of a session (jest/phone/http-state.ts models its cookie store
 * and answer cache by their sources), against a company server that sets a cookie with every
 * answer and lets every GET answer be cached.
 */
import { signOut } from '@/state';
import { dateKey } from '@/utils/dates';
import { createTestStore, setUpStandin, signIn } from '@test';
import { PHONE, phoneNetwork } from '@test/phone';
import { phoneHttpState } from '@test/phone/http-state';

import { getMonthRecords, getPasswordExpiry, getTodayRecords } from './index';

const standin = setUpStandin({ cookiesAndCache: true });

const cookiesSent = () =>
  phoneNetwork.sent.filter((request) => request.headers.some(([name]) => name.toLowerCase() === 'cookie'));

describe(`nothing of a session is kept or sent on, on ${PHONE}`, () => {
  it.each([
    ['the SDK', false],
    ["the app's own builds", true],
  ])('with the HTTP client of %s', async (_, own) => {
    phoneNetwork.appClient(own);
    const { store } = await createTestStore(standin);
    const { ordinary, expired } = standin.accounts;
    await signIn(store, ordinary);
    const now = new Date();
    const month = String(now.getMonth() + 1).padStart(2, '0');
    for (let round = 0; round < 2; round += 1) {
      expect((await getTodayRecords(ordinary.id, dateKey(now))).kind).toBe('ok');
      expect((await getMonthRecords(ordinary.id, month, String(now.getFullYear()))).kind).toBe('ok');
      expect((await getPasswordExpiry(store.getState().auth.token)).kind).toBe('ok');
    }
    const answeredByServer = [
      standin.journal('registroDia').length,
      standin.journal('verificaSenhaExpirada').length,
    ];

    store.dispatch(signOut());
    await signIn(store, expired);
    expect((await getTodayRecords(expired.id, dateKey(now))).kind).toBe('ok');

    expect(phoneHttpState.cookies(PHONE)).toEqual([]);
    expect(cookiesSent()).toEqual([]);
    const kept = phoneHttpState.cachedAddresses(PHONE);
    if (PHONE === 'ios' && !own) {
      // iOS's URL cache goes by the answer's headers alone: only the session the app's builds
      // configure keeps none (the SDK's own, in Expo Go, keeps the day and month answers, and the
      // expired-password address with its token).
      expect(kept.some((address) => address.includes('verificaSenhaExpirada?setToken=Bearer'))).toBe(true);
      expect(answeredByServer).toEqual([1, 1]);
    } else {
      expect(kept).toEqual([]);
      // Each asked twice, each answered by the server: none came from a cache.
      expect(answeredByServer).toEqual([2, 2]);
    }
  });
});
