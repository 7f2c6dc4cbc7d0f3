import { createTestStore, fakeDocuments, fakeReminders, settle, setUpStandin, signIn, until } from '@test';
import type { MemoryStorage } from '@test';

import { signOut } from './auth/actions';
import { createAppStore } from './store';

const standin = setUpStandin();
const SET = { times: ['08:00', '17:30'], weekdays: [1, 2, 3, 4, 5] };

beforeEach(() => fakeDocuments.reset());

/** A phone where an employee is signed in and has set punch reminders, as the app left it. */
async function phoneOfTheLastEmployee(): Promise<MemoryStorage> {
  const last = await createTestStore(standin);
  await signIn(last.store, standin.accounts.ordinary);
  await last.persistor.flush();
  fakeReminders.reset();
  fakeDocuments.reset();
  fakeReminders.settings = SET;
  return last.storage;
}

async function startOn(storage: MemoryStorage) {
  const { persistor, store } = createAppStore({ storage, restoreTimeoutMs: 50 });
  if (!persistor.isRestored()) await new Promise<void>((resolve) => persistor.subscribe(resolve));
  return store;
}

describe('what a session leaves on the phone goes with it: the reminders and the month report', () => {
  it.each<[string, (storage: MemoryStorage) => void]>([
    [
      'the keychain cannot be read',
      (s) => {
        s.secure.getItem = () => Promise.reject(new Error('keychain locked'));
      },
    ],
    [
      'the stored session does not answer in time',
      (s) => {
        s.storage.getItem = () => new Promise(() => undefined);
      },
    ],
    ['the stored record is of no use', (s) => s.storage.items.set('root', '{"auth": 3}')],
    ['no token was kept with it', (s) => s.secure.items.clear()],
  ])('at a start that opens no session (%s)', async (_, spoil) => {
    const storage = await phoneOfTheLastEmployee();
    spoil(storage);
    const store = await startOn(storage);
    expect(store.getState().auth.signed).toBe(false);
    await until(() => fakeReminders.settings === null && fakeDocuments.removals === 1);
  });

  it('not at a start that reopens the session', async () => {
    const store = await startOn(await phoneOfTheLastEmployee());
    expect(store.getState().auth.signed).toBe(true);
    // Whether a start clears is decided as the restore ends, which it has.
    await settle();
    expect(fakeReminders.settings).toEqual(SET);
    expect(fakeReminders.removals).toBe(0);
    expect(fakeDocuments.removals).toBe(0);
  });

  it('at a sign-out, and not at the sign-in that follows', async () => {
    const t = await createTestStore(standin);
    await signIn(t.store, standin.accounts.ordinary);
    fakeReminders.reset();
    fakeDocuments.reset();
    fakeReminders.settings = SET;
    t.store.dispatch(signOut());
    await until(() => fakeReminders.settings === null && fakeDocuments.removals === 1);

    fakeReminders.settings = SET;
    // Whether a session change clears is decided as it happens, here as the sign-in ends.
    await signIn(t.store, standin.accounts.expired);
    await settle();
    expect(fakeReminders.settings).toEqual(SET);
  });
});
