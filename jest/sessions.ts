import { companyCheckRequest } from '@/state';
import type { AppStore } from '@/state';

import { createTestStore, settle, signIn, until, waitForState, waitingFor } from './flow-helpers';
import type { TestAccount, TestStandin } from './flow-helpers';
import { renderApp } from './render';

/**
 * The whole app, signed out, on a `createTestStore` store with the real navigators: on a fresh
 * device, or with `companyKnown` on one that already passed the company check against `standin`
 * (it then opens on the sign-in screen). The action recorder starts empty.
 */
export async function renderSignedOutApp(standin: TestStandin, { companyKnown = false } = {}) {
  const test = await createTestStore(standin, { navigation: 'container' });
  if (companyKnown) {
    test.store.dispatch(companyCheckRequest(standin.companyCode, jest.fn()));
    await waitForState(test.store, (s) => Boolean(s.auth.url) && !s.auth.loading);
  }
  test.actions.clear();
  return { ...test, ...(await renderApp({ app: test })) };
}

/**
 * The whole app after a real sign-in of `account` on `standin`, with the real navigators: it
 * opens on the point-record screen, its start-up requests on their way. The action recorder holds
 * everything from the company check on.
 */
export async function renderSignedInApp(
  standin: TestStandin,
  account: TestAccount = standin.accounts.ordinary,
) {
  const test = await createTestStore(standin, { navigation: 'container' });
  await signIn(test.store, account, standin.companyCode);
  return { ...test, ...(await renderApp({ app: test })) };
}

/**
 * The point-record screen's own start-up has been answered and drawn: today's punches and the
 * password check, each answer read and what it brought drawn before the test goes on.
 */
export async function pointRecordStarted(app: { store: AppStore }, standin: TestStandin) {
  await waitForState(app.store, (s) => !s.record.loading);
  await until(() => standin.journal('verificaSenhaExpirada').length > 0);
  await waitingFor(standin.idle());
  await settle();
}
