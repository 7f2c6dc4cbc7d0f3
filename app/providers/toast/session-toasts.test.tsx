import { act, screen, waitFor } from '@testing-library/react-native';

import { getDayRecordsRequest, saveDateToChange, signOut, uploadChangesRequest } from '@/state';
import { toastRelayOf } from '@/state/toast';
import { MESSAGES } from '@/utils/messages';
import { loadIconFonts, renderSignedInApp, setUpStandin } from '@test';

const standin = setUpStandin();
beforeAll(loadIconFonts);

const changed = { id: 1, hour: '09:00', updated: true, added: false, removed: false };

it("takes a session's toast off the screen when the session ends: the next employee does not read it", async () => {
  const app = await renderSignedInApp(standin);
  const relay = toastRelayOf(app.store)!;
  // A change request answered just before the employee signs out.
  act(() => {
    app.store.dispatch(saveDateToChange('2021-03-05'));
    app.store.dispatch(uploadChangesRequest(relay.addToast, 'esqueci', 1, changed));
  });
  await screen.findByText(MESSAGES.uploaded);
  act(() => {
    app.store.dispatch(signOut());
  });
  await screen.findByText('Seja bem-vindo');
  expect(screen.queryByText(MESSAGES.uploaded)).toBeNull();
});

it('keeps the word on why the session ended for whoever is at the sign-in screen', async () => {
  const app = await renderSignedInApp(standin);
  const relay = toastRelayOf(app.store)!;
  // The server no longer takes the token: the flow says so, then ends the session.
  standin.fault('registroDia', { status: 401, body: 'Token is Expired' });
  act(() => {
    app.store.dispatch(getDayRecordsRequest(relay.addToast));
  });
  await screen.findByText('Seja bem-vindo');
  await waitFor(() => expect(app.store.getState().auth.signed).toBe(false));
  expect(screen.getByText(MESSAGES.sessionExpired)).toBeTruthy();
});
