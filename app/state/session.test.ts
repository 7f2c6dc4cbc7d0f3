import { createTestStore, settle, setUpStandin, signIn, waitForState } from '../../jest';
import type { TestStandin, TestStore } from '../../jest';
import { signOut } from './auth/actions';
import { getDayRecordsRequest, getMonthRecordsRequest, uploadChangesRequest } from './records/actions';
import { INITIAL_STATE as RECORD } from './records/reducer';

type Route = Parameters<TestStandin['fault']>[0];

const standin = setUpStandin();
let t: TestStore;

beforeEach(async () => {
  t = await createTestStore(standin);
  await signIn(t.store, standin.accounts.ordinary);
  t.actions.clear();
  standin.clearJournal();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const changed = { id: 1, hour: '09:00', updated: true, added: false, removed: false };

describe('sign-out ends the records work of the session', () => {
  it.each([
    ["today's punches", 'registroDia', (toast: jest.Mock) => getDayRecordsRequest(toast)],
    ["a day's details", 'registroDia', (toast: jest.Mock) => getDayRecordsRequest(toast, '2021-03-05', [])],
    ['the month', 'registro-mes', (toast: jest.Mock) => getMonthRecordsRequest(toast, '03', '2021')],
    [
      'a change request',
      'alteracao',
      (toast: jest.Mock) => uploadChangesRequest(toast, 'esqueci', 1, changed),
    ],
  ] as [string, Route, (toast: jest.Mock) => Parameters<TestStore['store']['dispatch']>[0]][])(
    'drops %s answered after sign-out and leaves the records empty',
    async (_, route, request) => {
      const addToast = t.actions.toast();
      standin.fault(route, { delayMs: 200 });
      t.store.dispatch(request(addToast));
      await waitForState(t.store, () => standin.journal(route).length === 1);
      t.store.dispatch(signOut());
      await wait(350);
      await settle();
      expect(t.actions.types().filter((type) => type.startsWith('@records/'))).toEqual([
        expect.stringMatching(/REQUEST$/),
      ]);
      expect(addToast).not.toHaveBeenCalled();
      expect(t.store.getState().record).toEqual(RECORD);
      // Nothing follows on the server either: no refresh of today without a token.
      expect(standin.journal().map((entry) => entry.route)).toEqual([route]);
    },
  );

  it('serves the next session with fresh flows', async () => {
    t.store.dispatch(signOut());
    await signIn(t.store, standin.accounts.ordinary);
    t.store.dispatch(getMonthRecordsRequest(t.actions.toast(), '03', '2021'));
    await waitForState(
      t.store,
      (s) => t.actions.types().includes('@records/GET_MONTH_RECORDS_SUCCESS') && !s.record.loading_table,
    );
    expect(standin.journal('registro-mes')).toHaveLength(1);
  });
});
