import * as fc from 'fast-check';

import {
  getDayRecordsRequest,
  getMonthRecordsRequest,
  saveDateToChange,
  signInSuccess,
  uploadChangesRequest,
} from '@/state';
import type { RootState, ToastInput } from '@/state';
import type { TestStore } from '@test';
import {
  createTestStore,
  hostileFault,
  RUNS,
  setUpStandin,
  signIn,
  TOAST_TEXTS,
  waitForState,
  watchForEscapes,
  withClientTimeout,
} from '@test';

import { api } from './api';

// Each property makes a thousand real requests.
jest.setTimeout(120_000);

const standin = setUpStandin();
let t: TestStore;
let session: RootState;
let toasts: string[];
const addToast = (toast: ToastInput) => void toasts.push(toast.message ?? '');
let cases = 0;

beforeAll(async () => {
  t = await createTestStore(standin);
  session = await signIn(t.store, standin.accounts.ordinary);
});
afterAll(() => {
  console.info(`hostile records answers: ${cases} cases`);
});

const VALID_DAY = {
  ponto: [
    { id: 11, batida_ponto_hora: '08:00:00' },
    { id: 12, batida_ponto_hora: '' },
  ],
  total_horas: {
    hora_trabalho: '08:00',
    hora_extra: { '50': '02:00', '100': 1 },
    banco_horas: '-01:30',
    faltas: 0,
  },
  solicitacao: [{ id: 5, registro_anterior: '', batida_ponto_hora: '13:00:00', motivo: 'esqueci' }],
  afastamento: [{ afastamento_id: 3, data_inicio: '2021-03-05', data_fim: null, motivo: 'Atestado' }],
};

const VALID_MONTH = {
  registros: {
    '2021-03-02': [
      { id: 1, batida_ponto_hora: '08:00:00', cor: 'blue' },
      { id: 2, batida_ponto_hora: '12:00:00', cor: 'darkred' },
    ],
    '2021-03-01': [{ id: 3, batida_ponto_hora: '00:30:00', cor: 'green' }],
    '2021-03-03': [],
  },
};

const TIME = /^(\d\d:\d\d:\d\d)?$/;

/** Signed in again when a run signed out, as the employee would. */
function signedInAgain() {
  const { auth, user } = t.store.getState();
  if (auth.signed) return;
  t.store.dispatch(signInSuccess(session.auth.token!, session.user.profile!, session.auth.company_name));
  api.setHeader('Authorization', `Bearer ${session.auth.token}`);
  expect(user).toBeDefined();
}

async function run(dispatch: () => void, busy: (state: RootState) => boolean) {
  signedInAgain();
  toasts = [];
  cases += 1;
  const from = t.actions.list.length;
  const signedOut = () => t.actions.list.slice(from).some((action) => action.type === '@auth/SIGN_OUT');
  const watch = watchForEscapes();
  const state = await withClientTimeout(2000, async () => {
    dispatch();
    // A sign-out leaves the busy flags on purpose; its flow ends with its toast.
    return waitForState(t.store, (s) => !busy(s) || (signedOut() && toasts.length > 0));
  });
  expect(watch.stop()).toEqual([]);
  const { loading, loading_details, loading_table, sending } = state.record;
  if (!signedOut())
    expect({ loading, loading_details, loading_table, sending }).toEqual({
      loading: false,
      loading_details: false,
      loading_table: false,
      sending: false,
    });
  for (const text of toasts) expect(TOAST_TEXTS).toContain(text);
  for (const punch of state.record.today_records) expect(punch.batida_ponto_hora).toMatch(TIME);
  for (const day of state.record.month_records) {
    expect(day.day).toMatch(/^\d{4}-\d\d-\d\d$/);
    for (const punch of day.records)
      expect([typeof punch.id, punch.batida_ponto_hora]).toEqual([
        expect.stringMatching(/string|number/),
        expect.stringMatching(TIME),
      ]);
  }
  return state;
}

const property = (
  name: string,
  valid: unknown,
  check: (fault: Parameters<typeof standin.fault>[1]) => Promise<void>,
) =>
  it(name, async () => {
    await fc.assert(
      fc.asyncProperty(hostileFault(valid), async (fault) => {
        standin.clearFaults();
        await check(fault);
      }),
      { numRuns: RUNS },
    );
  });

describe('hostile answers to the records exchanges', () => {
  property("today's records", VALID_DAY, async (fault) => {
    standin.fault('registroDia', fault);
    const state = await run(
      () => t.store.dispatch(getDayRecordsRequest(addToast)),
      (s) => s.record.loading,
    );
    if (state.record.summary) expect(typeof state.record.summary.worked_hours).toBe('string');
  });

  property("a day's details", VALID_DAY, async (fault) => {
    standin.fault('registroDia', fault);
    const punches = [{ id: 1, batida_ponto_hora: '07h58', cor: 'primary' }];
    const state = await run(
      () => t.store.dispatch(getDayRecordsRequest(addToast, '2021-03-05', punches)),
      (s) => s.record.loading_details,
    );
    const details = state.record.date_details;
    if (details) {
      for (const request of details.requests) expect(request.registro_anterior).toMatch(TIME);
      for (const absence of details.absences) expect(absence.data_fim).toMatch(/^(\d{4}-\d\d-\d\d)?$/);
    }
  });

  property('month records', VALID_MONTH, async (fault) => {
    standin.fault('registro-mes', fault);
    await run(
      () => t.store.dispatch(getMonthRecordsRequest(addToast, '03', '2021')),
      (s) => s.record.loading_table,
    );
  });

  property('change request', {}, async (fault) => {
    standin.fault('alteracao', fault);
    t.store.dispatch(saveDateToChange('2021-03-02'));
    const punch = { id: 1, hour: '08:10', updated: true, added: false, removed: false };
    await run(
      () => t.store.dispatch(uploadChangesRequest(addToast, 'atraso', 1, punch)),
      (s) => s.record.sending || s.record.loading,
    );
  });
});
