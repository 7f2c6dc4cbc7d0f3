import { companyCheckRequest } from '../app/state';
import { createTestStore, waitForState } from './flow-helpers';
import type { TestStandin } from './flow-helpers';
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
