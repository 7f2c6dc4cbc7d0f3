import { createTestStore, settle, setUpStandin, signIn, until, waitForState } from '@test';
import type { TestStandin, TestStore } from '@test';

import { signOut } from './auth/actions';
import {
  addRecord,
  getDayRecordsRequest,
  getMonthRecordsRequest,
  saveDateToChange,
  uploadChangesRequest,
} from './records/actions';
import { INITIAL_STATE as RECORD } from './records/reducer';
import { sessionSignal } from './session-scope';
import { updatePasswordRequest } from './user/actions';
import { checkExpiredPassword } from './user/password-expiry';

type Route = Parameters<TestStandin['fault']>[0];

const standin = setUpStandin();
let t: TestStore;

beforeEach(async () => {
  t = await createTestStore(standin);
});

async function signedIn(account = standin.accounts.ordinary) {
  const state = await signIn(t.store, account);
  t.actions.clear();
  standin.clearJournal();
  return state;
}

const changed = { id: 1, hour: '09:00', updated: true, added: false, removed: false };

describe('sign-out ends the records work of the session', () => {
  beforeEach(() => signedIn());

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
    'withdraws %s at sign-out, drops its answer and leaves the records empty',
    async (_, route, request) => {
      const addToast = t.actions.toast();
      const held = standin.hold(route);
      t.store.dispatch(request(addToast));
      await held.reached;
      t.store.dispatch(signOut());
      await until(() => standin.journal(route)[0].withdrawn === true);
      held.release();
      await settle();
      expect(t.actions.types().filter((type) => type.startsWith('@records/'))).toEqual([
        expect.stringMatching(/REQUEST$/),
      ]);
      expect(addToast).not.toHaveBeenCalled();
      expect(t.store.getState().record).toEqual(RECORD);
      // Nothing follows on the server either: no refresh of today without a token.
      expect(standin.journal().map((entry) => entry.route)).toEqual([route]);
      // And the request did not run on under the ended token: the phone hung up on it.
      expect(standin.journal(route)[0].withdrawn).toBe(true);
    },
  );

  it("withdraws the point-record screen's password check, which then changes nothing", async () => {
    const held = standin.hold('verificaSenhaExpirada');
    const { token } = t.store.getState().auth;
    const answer = checkExpiredPassword(token, sessionSignal(t.store));
    await held.reached;
    t.store.dispatch(signOut());
    expect(await answer).toBeNull();
    await until(() => standin.journal('verificaSenhaExpirada')[0].withdrawn === true);
    held.release();
  });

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

describe('two employees on one phone, one after the other', () => {
  const added = (id: string, hour: string) => ({ id, hour, updated: false, added: true, removed: false });

  it("sends nothing of the first after the sign-out, and nothing under the second's token but the second's own", async () => {
    // The first hands the phone on with a change request of two times and a password change
    // still on their way; the second signs in at once.
    const first = await signedIn(standin.accounts.expired);
    const firstId = first.user.profile!.id;
    const firstBearer = standin.redacted(`Bearer ${first.auth.token}`);
    t.store.dispatch(saveDateToChange('2021-03-05'));
    const times = [
      added('3f1c0b4e-1d52-4c7a-9a63-0d2b8f6e7a10', '07:58'),
      added('9a0e5b1f-4b7c-4d11-8c39-2d0c6f5e0b7c', '18:02'),
    ];
    times.forEach((time) => t.store.dispatch(addRecord(time)));
    const uploaded = t.actions.toast();
    const passwordChanged = t.actions.toast();
    const upload = standin.hold('alteracao');
    const passwordChange = standin.hold('altera-pass');
    times.forEach((time) => t.store.dispatch(uploadChangesRequest(uploaded, 'esqueci', 2, time)));
    t.store.dispatch(
      updatePasswordRequest(
        { login: standin.accounts.expired.login, password: 'Nova@2025' },
        passwordChanged,
      ),
    );
    await Promise.all([upload.reached, passwordChange.reached]);
    t.store.dispatch(signOut());
    const signedOutAt = standin.journal().length;

    const second = await signIn(t.store, standin.accounts.ordinary);
    const secondBearer = standin.redacted(`Bearer ${second.auth.token}`);
    t.store.dispatch(getMonthRecordsRequest(t.actions.toast(), '03', '2021'));
    // The phone hung up on both at the sign-out; what they would have answered comes too late.
    await until(() =>
      [...standin.journal('alteracao'), ...standin.journal('altera-pass')].every((entry) => entry.withdrawn),
    );
    upload.release();
    passwordChange.release();
    await waitForState(t.store, (s) => !s.record.loading_table);
    await settle();

    const after = standin.journal().slice(signedOutAt);
    expect(
      after.filter((entry) => entry.path.includes(`/${firstId}/`) || entry.path.endsWith(`/${firstId}`)),
    ).toEqual([]);
    expect(after.filter((entry) => entry.headers.authorization === firstBearer)).toEqual([]);
    expect(
      after
        .filter((entry) => entry.headers.authorization !== undefined)
        .map((entry) => entry.headers.authorization),
    ).toEqual([secondBearer]);
    expect(standin.journal('alteracao')).toHaveLength(1);
    // Nothing of the first session reports in the second: no toast, no outcome, no busy flag.
    expect(uploaded).not.toHaveBeenCalled();
    expect(passwordChanged).not.toHaveBeenCalled();
    expect(
      t.actions.types().filter((type) => /UPLOAD_CHANGES_SUCCESS|UPDATE_PASSWORD_SUCCESS|FAILURE/.test(type)),
    ).toEqual([]);
    expect(t.store.getState().user.loading).toBe(false);
  });
});
