import { getDayRecordsRequest, punchEnded, signOut } from '@/state';
import type { AppStore, EndedPunch, PunchOwner } from '@/state';
import { dateKey } from '@/utils/dates';
import { MESSAGES } from '@/utils/messages';
import { createTestStore, settle, setUpStandin, signIn, storageWith, until, waitForState } from '@test';
import type { MemoryStorage } from '@test';

import { clearPunchHistoryRequest, punchHistoryRequest } from './actions';
import { HISTORY_KEY_PREFIX, historyKey, writeRecord } from './record';

const standin = setUpStandin();
const DAY = 24 * 60 * 60 * 1000;

const ownerOf = (store: AppStore): PunchOwner => ({
  url: store.getState().auth.url!,
  login: store.getState().user.profile!.login,
});

/** An attempt of the employee signed in on `store`, its hold ended `ago` ms before now. */
function attempt(store: AppStore, change: Partial<EndedPunch> = {}, ago = 0): EndedPunch {
  return {
    held_at: Date.now() - ago,
    result: 'delivered',
    listed: [],
    day: dateKey(new Date()),
    held: store.getState().record.today_records,
    owner: ownerOf(store),
    current: true,
    ...change,
  };
}

/** The history the signed-in employee's screen would show, read afresh. */
async function shown(store: AppStore) {
  store.dispatch(punchHistoryRequest());
  const state = await waitForState(store, (s) => s.history.read && !s.history.loading);
  return state.history.entries;
}

const histories = (storage: MemoryStorage) =>
  [...storage.storage.items].filter(([key]) => key.startsWith(HISTORY_KEY_PREFIX));

describe("this phone's punch history", () => {
  it('keeps each attempt for its login, across sign-outs and restarts, and shows it to that login only', async () => {
    const t = await createTestStore(standin);
    await signIn(t.store, standin.accounts.ordinary);
    const maria = ownerOf(t.store);
    const punch = attempt(t.store);
    t.store.dispatch(punchEnded(punch));
    await until(() => histories(t.storage).length === 1);
    expect(await shown(t.store)).toEqual([{ at: punch.held_at, result: 'delivered', listed: [] }]);

    // Times and outcomes, nothing else of the punch or the session.
    const [[key, text]] = histories(t.storage);
    expect(key).toBe(historyKey(maria));
    expect(JSON.parse(text)).toEqual({
      v: 1,
      entries: [{ at: punch.held_at, result: 'delivered', listed: [] }],
    });
    const token = t.store.getState().auth.token!;

    t.store.dispatch(signOut());
    await waitForState(t.store, (s) => !s.auth.signed);
    expect(t.store.getState().history.entries).toEqual([]);
    expect(t.storage.storage.items.get(key)).toBe(text);
    expect(text).not.toContain(token);

    await signIn(t.store, standin.accounts.expired);
    expect(await shown(t.store)).toEqual([]);
    t.store.dispatch(signOut());
    await waitForState(t.store, (s) => !s.auth.signed);

    await t.persistor.flush();
    const restarted = await createTestStore(standin, { storage: t.storage });
    await signIn(restarted.store, standin.accounts.ordinary);
    expect(await shown(restarted.store)).toEqual([{ at: punch.held_at, result: 'delivered', listed: [] }]);
  });

  it('keeps an attempt whose session ended on its way for its employee, out of the next one’s sight', async () => {
    const t = await createTestStore(standin);
    await signIn(t.store, standin.accounts.ordinary);
    const late = attempt(t.store, { current: false, result: 'not-delivered' });
    t.store.dispatch(signOut());
    await signIn(t.store, standin.accounts.expired);
    expect(await shown(t.store)).toEqual([]);

    t.store.dispatch(punchEnded(late));
    // Kept for its employee: whatever the screen would take of it, it would have by then.
    await until(() => t.storage.storage.items.has(historyKey(late.owner!)));
    await settle();
    expect(t.store.getState().history.entries).toEqual([]);
    expect(histories(t.storage)).toHaveLength(1);
  });

  it('gives a delivered punch the time of the punch the next list of its day adds, and no other', async () => {
    const t = await createTestStore(standin);
    await signIn(t.store, standin.accounts.ordinary);
    const held = [{ id: 501, batida_ponto_hora: '08:00:00' }];
    const punch = attempt(t.store, { held });
    t.store.dispatch(punchEnded(punch));
    expect(await shown(t.store)).toHaveLength(1);

    const total_horas = { hora_trabalho: '04:00', hora_extra: {}, banco_horas: '00:00', faltas: 0 };
    const list = (ponto: object[]) =>
      standin.fault('registroDia', { status: 200, body: { ponto, total_horas } });
    list([...held, { id: 502, batida_ponto_hora: '12:01:30' }]);
    t.store.dispatch(getDayRecordsRequest(t.actions.toast()));
    await waitForState(t.store, (s) => s.history.entries[0]?.listed.length === 1);
    expect(t.store.getState().history.entries).toEqual([
      { at: punch.held_at, result: 'delivered', listed: ['12:01:30'] },
    ]);

    // The next list is an ordinary one: a punch added since is not this punch's.
    list([...held, { id: 502, batida_ponto_hora: '12:01:30' }, { id: 503, batida_ponto_hora: '13:00:00' }]);
    t.store.dispatch(getDayRecordsRequest(t.actions.toast()));
    await waitForState(t.store, (s) => s.record.today_records.length === 3);
    await settle();
    expect(t.store.getState().history.entries[0].listed).toEqual(['12:01:30']);
  });

  it('"Apagar histórico" removes the signed-in employee’s history and leaves the others', async () => {
    const t = await createTestStore(standin);
    await signIn(t.store, standin.accounts.expired);
    t.store.dispatch(punchEnded(attempt(t.store)));
    await until(() => histories(t.storage).length === 1);
    t.store.dispatch(signOut());
    await signIn(t.store, standin.accounts.ordinary);
    t.store.dispatch(punchEnded(attempt(t.store)));
    expect(await shown(t.store)).toHaveLength(1);

    const toast = t.actions.toast();
    t.store.dispatch(clearPunchHistoryRequest(toast));
    await waitForState(t.store, (s) => s.history.entries.length === 0);
    expect(toast).toHaveBeenCalledWith({ toast_type: 'success', message: MESSAGES.historyCleared });
    expect(histories(t.storage).map(([key]) => key)).toEqual([
      historyKey({ url: ownerOf(t.store).url, login: standin.accounts.expired.login }),
    ]);
  });

  it('says so when the history cannot be removed, and keeps showing it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = await createTestStore(standin);
    await signIn(t.store, standin.accounts.ordinary);
    t.store.dispatch(punchEnded(attempt(t.store)));
    expect(await shown(t.store)).toHaveLength(1);
    t.storage.storage.removeItem = () => Promise.reject(new Error('disk busy'));

    const toast = t.actions.toast();
    t.store.dispatch(clearPunchHistoryRequest(toast));
    await until(() => toast.mock.calls.length === 1);
    expect(toast).toHaveBeenCalledWith({ toast_type: 'error', message: MESSAGES.historyClearFailed });
    expect(t.store.getState().history.entries).toHaveLength(1);
  });

  it('reads a history the storage will not give as a failure to read, not as an empty one', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const t = await createTestStore(standin);
    await signIn(t.store, standin.accounts.ordinary);
    t.storage.storage.getItem = () => Promise.reject(new Error('disk busy'));
    t.store.dispatch(punchHistoryRequest());
    const state = await waitForState(t.store, (s) => s.history.read && !s.history.loading);
    expect(state.history).toMatchObject({ failed: true, entries: [] });
  });

  it('removes, at each end of a session, every history past keeping, whosever it is', async () => {
    const storage = storageWith();
    const t = await createTestStore(standin, { storage });
    await signIn(t.store, standin.accounts.ordinary);
    const maria = ownerOf(t.store);
    const gone = { ...maria, login: 'left.the.company' };
    const now = Date.now();
    storage.storage.items.set(
      historyKey(maria),
      writeRecord([
        { at: now - 36 * DAY, result: 'delivered', listed: [] },
        { at: now - 2 * DAY, result: 'not-delivered', listed: [] },
      ]),
    );
    storage.storage.items.set(
      historyKey(gone),
      writeRecord([{ at: now - 40 * DAY, result: 'delivered', listed: [] }]),
    );

    t.store.dispatch(signOut());
    await until(() => !storage.storage.items.has(historyKey(gone)));
    await signIn(t.store, standin.accounts.ordinary);
    expect(await shown(t.store)).toEqual([{ at: now - 2 * DAY, result: 'not-delivered', listed: [] }]);
  });
});
