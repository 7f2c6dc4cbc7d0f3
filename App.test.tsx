import { createTestStore, renderApp, setUpStandin, signIn, waitForState } from '@test';

const standin = setUpStandin();

describe('the root composition at start', () => {
  it('reopens a stored session on the point-record tab, its first request already authorised at the stored server', async () => {
    const first = await createTestStore(standin, { navigation: 'record' });
    const session = await signIn(first.store, standin.accounts.ordinary);
    await first.persistor.flush();
    standin.clearJournal();

    // A restart: the client forgets its settings, the store restores them from the device.
    const restarted = await createTestStore(standin, { storage: first.storage, navigation: 'container' });
    const app = await renderApp({ app: restarted });
    expect(app.activeRoute()).toBe('pointRecord');

    await waitForState(restarted.store, () => standin.journal().length > 0);
    const [firstRequest] = standin.journal();
    expect(firstRequest.route).not.toBe('domain');
    expect(`${standin.lookupHost}${firstRequest.path}`.startsWith(session.auth.url!)).toBe(true);
    expect(firstRequest.headers.authorization).toBe(standin.redacted(`Bearer ${session.auth.token}`));
  });
});
