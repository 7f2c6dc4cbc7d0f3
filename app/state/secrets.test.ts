import { format } from 'date-fns/format';

import { createTestStore, settle, setUpStandin, signIn, waitForState } from '@test';

import { signOut } from './auth/actions';
import {
  getDayRecordsRequest,
  getMonthRecordsRequest,
  saveDateToChange,
  uploadChangesRequest,
} from './records/actions';

const standin = setUpStandin();

it('writes neither the password nor the token to any console line', async () => {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(
        args.map((arg) => (typeof arg === 'string' ? arg : (JSON.stringify(arg) ?? String(arg)))).join(' '),
      );
    }),
  );
  try {
    const t = await createTestStore(standin);
    const { password } = standin.accounts.ordinary;
    const state = await signIn(t.store, standin.accounts.ordinary);
    const token = state.auth.token!;
    const addToast = t.actions.toast();

    // Failures too, since they are what the flows log.
    standin.fault('registroDia', { status: 500 });
    t.store.dispatch(getDayRecordsRequest(addToast));
    await waitForState(t.store, (s) => !s.record.loading);
    standin.fault('registroDia', { status: 401 });
    t.store.dispatch(getDayRecordsRequest(addToast));
    await waitForState(t.store, (s) => !s.auth.signed);
    await signIn(t.store, standin.accounts.ordinary);
    // Last month: early in a month, this one may have no punched day yet.
    const now = new Date();
    const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    t.store.dispatch(getMonthRecordsRequest(addToast, format(lastMonth, 'MM'), format(lastMonth, 'yyyy')));
    const { record } = await waitForState(t.store, (s) => !s.record.loading_table);
    const day = record.month_records.find((entry) => entry.records.length > 0);
    expect(day).toBeDefined();
    t.store.dispatch(saveDateToChange(day!.day));
    const [punch] = t.store.getState().record.date_to_change.records;
    standin.fault('alteracao', { status: 500 });
    t.store.dispatch(uploadChangesRequest(addToast, 'motivo', 1, { ...punch, hour: '23:59', updated: true }));
    await waitForState(t.store, (s) => !s.record.sending);
    t.store.dispatch(uploadChangesRequest(addToast, 'motivo', 1, { ...punch, hour: '23:58', updated: true }));
    await waitForState(t.store, (s) => !s.record.sending && !s.record.loading);
    t.store.dispatch(signOut());
    await settle();

    expect(lines.length).toBeGreaterThan(0);
    const leaks = lines.filter((line) => line.includes(password) || line.includes(token));
    // Counted, not printed: a failure message must not carry the secret either.
    expect(leaks.length).toBe(0);
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
});
