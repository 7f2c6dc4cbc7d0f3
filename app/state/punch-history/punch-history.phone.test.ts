/**
 * The punch history in the phone's own storage: AsyncStorage's JavaScript over a double of its
 * native module (jest/phone/async-storage.ts), where the web keeps it in localStorage. Runs as
 * iOS and as Android.
 */
import { setRootNavigation } from '@/navigation/root-navigation';
import { createAppStore, punchEnded, signOut } from '@/state';
import type { AppStore, EndedPunch } from '@/state';
import { dateKey } from '@/utils/dates';
import { recordingNavigation, setUpStandin, signIn, until, waitForState } from '@test';
import { PHONE, phoneStorage, STORAGE_FULL } from '@test/phone';

import { punchHistoryRequest } from './actions';
import { historyKey, writeRecord } from './record';

const standin = setUpStandin();
const DAY = 24 * 60 * 60 * 1000;
beforeEach(() => phoneStorage.reset());
afterEach(() => jest.restoreAllMocks());

/** The app's store as a phone starts it: on the device's own storage. */
async function startPhone() {
  setRootNavigation(recordingNavigation());
  const phone = createAppStore({ lookupEndpoint: () => `${standin.lookupHost}/api/domain` });
  if (!phone.persistor.isRestored()) await new Promise<void>((resolve) => phone.persistor.subscribe(resolve));
  return phone;
}

function attempt(store: AppStore, held_at = Date.now()): EndedPunch {
  const { auth, user } = store.getState();
  return {
    held_at,
    result: 'delivered',
    listed: [],
    day: dateKey(new Date()),
    held: [],
    owner: { url: auth.url!, login: user.profile!.login },
    current: true,
  };
}

async function shown(store: AppStore) {
  store.dispatch(punchHistoryRequest());
  return (await waitForState(store, (s) => s.history.read && !s.history.loading)).history.entries;
}

describe(`the punch history on ${PHONE}`, () => {
  it("is kept in the phone's storage under the login's own key, across a sign-out and a restart, and swept there", async () => {
    const { store: first } = await startPhone();
    await signIn(first, standin.accounts.ordinary);
    const punch = attempt(first);
    const key = historyKey(punch.owner!);
    first.dispatch(punchEnded(punch));
    await until(() => phoneStorage.items.has(key));
    expect(JSON.parse(phoneStorage.items.get(key)!)).toEqual({
      v: 1,
      entries: [{ at: punch.held_at, result: 'delivered', listed: [] }],
    });

    // An employee who left the company long ago: swept at the next end of a session.
    const gone = historyKey({ ...punch.owner!, login: 'left.long.ago' });
    phoneStorage.items.set(
      gone,
      writeRecord([{ at: Date.now() - 40 * DAY, result: 'delivered', listed: [] }]),
    );
    first.dispatch(signOut());
    await until(() => !phoneStorage.items.has(gone));
    expect(phoneStorage.items.has(key)).toBe(true);

    const { store: restarted } = await startPhone();
    await signIn(restarted, standin.accounts.ordinary);
    expect(await shown(restarted)).toEqual([{ at: punch.held_at, result: 'delivered', listed: [] }]);
  });

  it.each<[string, () => void, string]>([
    // Android's capped database, or an iOS disk with no room left: the write is refused whole.
    ['its storage is full', () => (phoneStorage.capacity = 0), STORAGE_FULL[PHONE]],
    ['its storage breaks', () => (phoneStorage.failing = 'disk I/O error'), 'disk I/O error'],
  ])('loses only the attempt written while %s, and keeps the next', async (_, spoil, said) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store, persistor } = await startPhone();
    await signIn(store, standin.accounts.ordinary);
    // The session is written: what fails from here is the history's write.
    await persistor.flush();
    spoil();
    store.dispatch(punchEnded(attempt(store, Date.now() - 1000)));
    const lost = `Registro não guardado no histórico do aparelho ${said}`;
    await until(() => log.mock.calls.some((call) => call.map(String).join(' ') === lost));
    phoneStorage.reset();

    const next = attempt(store);
    store.dispatch(punchEnded(next));
    await until(() => phoneStorage.items.has(historyKey(next.owner!)));
    expect(await shown(store)).toEqual([{ at: next.held_at, result: 'delivered', listed: [] }]);
    expect(store.getState().auth.signed).toBe(true);
  });
});
