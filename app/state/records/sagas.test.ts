import { format } from 'date-fns/format';

import { signOut } from '@/state/auth/actions';
import type { RootState } from '@/state/types';
import { MESSAGES } from '@/utils/messages';
import { filterRecords } from '@/utils/records-format';
import { needsDayBefore } from '@/utils/worked-today';
import {
  createTestStore,
  settle,
  setUpStandin,
  waitForAction,
  signIn,
  until,
  waitForState,
  withClientTimeout,
} from '@test';
import type { TestStandin, TestStore } from '@test';

import {
  addRecord,
  getDayRecordsRequest,
  getMonthRecordsRequest,
  getMonthRecordsSuccess,
  removeRecord,
  saveDateToChange,
  updateRecordRequest,
  uploadChangesRequest,
} from './actions';
import type { EditableRecord, MonthEntry } from './types';

type Fault = Parameters<TestStandin['fault']>[1];

/** Today's list, as the store holds it, asks for the day before's punches. */
const readsDayBefore = (record: RootState['record']) =>
  record.today_day !== null &&
  needsDayBefore({ date: record.today_day, records: record.today_records }, new Date());

const standin = setUpStandin();
let t: TestStore;
let employeeId: unknown;
let token: string | null;

beforeEach(async () => {
  standin.clearFaults();
  t = await createTestStore(standin);
  const state = await signIn(t.store, standin.accounts.ordinary);
  employeeId = state.user.profile?.id;
  token = state.auth.token;
  t.actions.clear();
  t.navigation?.moves.splice(0);
  standin.clearJournal();
});

const companyPath = () => standin.companyBaseUrl.slice(standin.lookupHost.length);
const error = (message: string) => ({ toast_type: 'error', message, barStyle: 'light-content' });
const modalError = (message: string) => ({ ...error(message), isModal: true });
const count = (type: string) => t.actions.types().filter((seen) => seen === type).length;

const dayAnswer = {
  ponto: [
    { id: 11, batida_ponto_hora: '08:00:00' },
    { id: 12, batida_ponto_hora: '12:00:00' },
  ],
  total_horas: {
    hora_trabalho: '08:00',
    hora_extra: { '100': '01:00', '50': '02:00' },
    banco_horas: '-01:30',
    faltas: 0,
  },
  solicitacao: [{ id: 5, registro_anterior: '', batida_ponto_hora: '13:00:00', motivo: 'esqueci' }],
  afastamento: [{ afastamento_id: 3, data_inicio: '2021-03-05', data_fim: '2021-03-07', motivo: 'x' }],
};

async function finish(dispatch: () => void, done: () => boolean) {
  await withClientTimeout(400, async () => {
    dispatch();
    await waitForState(t.store, done);
  });
  await settle();
}

describe("today's punches and a day's details", () => {
  it("fetches today's punches with the bearer header and fills punches and summary", async () => {
    standin.fault('registroDia', { status: 200, body: dayAnswer });
    const addToast = t.actions.toast();
    t.store.dispatch(getDayRecordsRequest(addToast));
    const { record } = await waitForState(t.store, (s) => !s.record.loading);
    expect(record.today_records).toEqual(dayAnswer.ponto);
    expect(record.summary).toEqual({
      worked_hours: '08:00',
      bank: '-01:30',
      // Figures the server writes as numbers arrive as the texts the screens show.
      faults: '0',
      extra_hours: [
        { ref: '50', hours: '02:00' },
        { ref: '100', hours: '01:00' },
      ],
    });
    const [request] = standin.journal('registroDia');
    const today = format(new Date(), 'yyyy-MM-dd');
    expect(request.path).toBe(`${companyPath()}/api/api-rh/registroDia/${employeeId}/${today}`);
    expect(request.headers.authorization).toBe(standin.redacted(`Bearer ${token}`));
    expect(addToast).not.toHaveBeenCalled();
  });

  it("reads the day before's punches only when today's list may begin inside a night shift", async () => {
    const dayOf = (...times: string[]) => ({
      ...dayAnswer,
      ponto: times.map((batida_ponto_hora, index) => ({ id: 20 + index, batida_ponto_hora })),
    });
    const dates = () => standin.journal('registroDia').map((entry) => entry.path.split('/').at(-1));
    const today = format(new Date(), 'yyyy-MM-dd');
    const yesterday = format(new Date(Date.now() - 24 * 3600_000), 'yyyy-MM-dd');

    // A lone 06:00: the exit of a night begun yesterday, or an entry? Yesterday's list tells.
    standin.fault('registroDia', { status: 200, body: dayOf('06:00:00') });
    standin.fault('registroDia', { status: 200, body: dayOf('22:00:00') });
    t.store.dispatch(getDayRecordsRequest(t.actions.toast()));
    let { record } = await waitForState(t.store, (s) => s.record.day_before !== null);
    expect(dates()).toEqual([today, yesterday]);
    expect(record).toMatchObject({
      today_day: today,
      day_before: { day: yesterday, records: [{ id: 20, batida_ponto_hora: '22:00:00' }] },
    });

    // Asked again the same day, the day before is already known.
    standin.fault('registroDia', { status: 200, body: dayOf('06:00:00', '14:00:00', '15:00:00') });
    t.store.dispatch(getDayRecordsRequest(t.actions.toast()));
    record = (await waitForState(t.store, (s) => s.record.today_records.length === 3)).record;
    await settle();
    expect(dates()).toEqual([today, yesterday, today]);
    expect(record.day_before?.day).toBe(yesterday);
  });

  it("asks nothing more for a list that pairs whole, and counts today's alone when the day before fails", async () => {
    const dates = () => standin.journal('registroDia').map((entry) => entry.path.split('/').at(-1));
    standin.fault('registroDia', { status: 200, body: dayAnswer });
    t.store.dispatch(getDayRecordsRequest(t.actions.toast()));
    await waitForState(t.store, (s) => s.record.today_day !== null);
    await settle();
    expect(dates()).toHaveLength(1);

    standin.fault('registroDia', { status: 200, body: { ...dayAnswer, ponto: [dayAnswer.ponto[0]] } });
    standin.fault('registroDia', { status: 500, body: {} });
    const addToast = t.actions.toast();
    t.store.dispatch(getDayRecordsRequest(addToast));
    await waitForState(t.store, () => dates().length === 3);
    await settle();
    expect(t.store.getState().record).toMatchObject({
      today_records: [dayAnswer.ponto[0]],
      day_before: null,
    });
    expect(t.store.getState().auth.signed).toBe(true);
    expect(addToast).not.toHaveBeenCalled();
  });

  it("builds a day's details from the month table's punches and the answer", async () => {
    standin.fault('registroDia', { status: 200, body: dayAnswer });
    const punches = [{ id: 1, batida_ponto_hora: '07h58', cor: 'primary' }];
    t.store.dispatch(getDayRecordsRequest(t.actions.toast(), '2021-03-05', punches));
    const { record } = await waitForState(t.store, (s) => s.record.date_details !== null);
    expect(record.date_details).toEqual({
      day: '2021-03-05',
      records: punches,
      summary: {
        worked_hours: '08:00',
        extra_hours: [
          { ref: '50', hours: '02:00' },
          { ref: '100', hours: '01:00' },
        ],
        bank: null,
        faults: null,
      },
      requests: dayAnswer.solicitacao,
      absences: dayAnswer.afastamento,
    });
    expect(record.loading_details).toBe(false);
    expect(standin.journal('registroDia')[0].path).toMatch(/\/2021-03-05$/);
  });

  it('gives empty lists for a day whose answer has none of them', async () => {
    standin.fault('registroDia', { status: 200, body: {} });
    t.store.dispatch(getDayRecordsRequest(t.actions.toast(), '2021-03-05'));
    const { record } = await waitForState(t.store, (s) => s.record.date_details !== null);
    expect(record.date_details).toMatchObject({ records: [], requests: [], absences: [] });
    expect(record.date_details?.summary.extra_hours).toEqual([]);
  });

  it.each([
    ['today', undefined],
    ['a given day', '2021-03-05'],
  ])('signs out after a refused request for %s: the toast first, then the sign-out', async (_, date) => {
    standin.fault('registroDia', { status: 401 });
    const addToast = t.actions.toast();
    await finish(
      () => t.store.dispatch(getDayRecordsRequest(addToast, date)),
      () => !t.store.getState().auth.signed,
    );
    expect(t.actions.timeline()).toEqual([
      '@records/GET_DAY_RECORDS_REQUEST',
      `toast: ${MESSAGES.sessionExpired}`,
      '@auth/SIGN_OUT',
    ]);
    expect(addToast).toHaveBeenCalledWith(error(MESSAGES.sessionExpired));
    expect(t.navigation?.moves).toEqual([{ type: 'reset', routes: ['authStack'] }]);
    // The session's request is over with it: nothing is left busy.
    expect(t.store.getState().record).toMatchObject({ loading: false, loading_details: false });
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a time-out', { delayMs: 1500 }],
  ] as [string, Fault][])('stays signed in after %s and tells to check the connection', async (_, fault) => {
    standin.fault('registroDia', fault);
    const addToast = t.actions.toast();
    await finish(
      () => t.store.dispatch(getDayRecordsRequest(addToast)),
      () => !t.store.getState().record.loading,
    );
    expect(t.actions.timeline()).toEqual([
      '@records/GET_DAY_RECORDS_REQUEST',
      '@records/FAILURE',
      `toast: ${MESSAGES.noConnection}`,
    ]);
    expect(addToast).toHaveBeenCalledWith(error(MESSAGES.noConnection));
    expect(t.store.getState().auth.signed).toBe(true);
    expect(t.navigation?.moves).toEqual([]);
  });

  it.each<[string, Fault, string | undefined]>([
    ['a server error', { status: 500 }, undefined],
    ['a server out of service', { status: 503 }, '2021-03-05'],
    ['a refusal (400)', { status: 400 }, undefined],
    ['a refusal of access (403)', { status: 403 }, '2021-03-05'],
    ['a redirect', { redirectTo: '/login' }, undefined],
    ["today's answer without totals", { status: 200, body: { ponto: [] } }, undefined],
  ])(
    'stays signed in after %s, keeping the unsent change set: the failure, then its toast',
    async (_, fault, date) => {
      editDay();
      t.store.dispatch(removeRecord(3));
      const changeSet = t.store.getState().record.date_to_change;
      t.actions.clear();
      standin.fault('registroDia', fault);
      const addToast = t.actions.toast();
      const busy = date === undefined ? 'loading' : 'loading_details';
      await finish(
        () => t.store.dispatch(getDayRecordsRequest(addToast, date, [])),
        () => !t.store.getState().record[busy],
      );
      expect(t.actions.timeline()).toEqual([
        '@records/GET_DAY_RECORDS_REQUEST',
        '@records/FAILURE',
        `toast: ${MESSAGES.loadFailed}`,
      ]);
      expect(addToast).toHaveBeenCalledWith(
        error('Não foi possível carregar os registros agora, tente novamente.'),
      );
      expect(t.store.getState().auth.signed).toBe(true);
      expect(t.store.getState().record.date_to_change).toEqual(changeSet);
      expect(t.navigation?.moves).toEqual([]);
    },
  );

  it("a request for today does not cancel a day's details on their way: both answers land", async () => {
    standin.fault('registroDia', { delayMs: 300 });
    t.store.dispatch(getDayRecordsRequest(t.actions.toast(), '2021-03-05', []));
    t.store.dispatch(getDayRecordsRequest(t.actions.toast()));
    await waitForState(t.store, (s) => s.record.date_details !== null);
    // (Today's may be followed by the day before's, as today's list asks.)
    expect(standin.journal('registroDia').slice(0, 2)).toHaveLength(2);
    expect(t.store.getState().record.date_details?.day).toBe('2021-03-05');
    expect(count('@records/GET_DAY_RECORD_SUCCESS')).toBe(1);
    expect(count('@records/GET_TODAY_RECORDS_SUCCESS')).toBe(1);
  });

  it.each([
    ['today', undefined, 'loading', 'loading_details'],
    ['a given day', '2021-03-05', 'loading_details', 'loading'],
  ] as const)(
    'the request for %s keeps its own busy flag while the other one ends, by answer or by failure',
    async (_, slowDate, slowFlag, quickFlag) => {
      const quickDate = slowDate === undefined ? '2021-03-06' : undefined;
      for (const quick of [{ status: 200, body: dayAnswer }, { drop: true }] as Fault[]) {
        const slow = standin.hold('registroDia');
        standin.fault('registroDia', quick);
        t.store.dispatch(getDayRecordsRequest(t.actions.toast(), slowDate, []));
        await slow.reached;
        t.actions.clear();
        t.store.dispatch(getDayRecordsRequest(t.actions.toast(), quickDate, []));
        // The quick one's end: its answer applied, or its failure.
        await waitForState(t.store, () => t.actions.types().length > 1);
        expect(t.store.getState().record).toMatchObject({ [quickFlag]: false, [slowFlag]: true });
        slow.release();
        await waitForState(t.store, (s) => !s.record[slowFlag]);
        // Today's answer may go on to read the day before (its list may begin inside a night
        // shift): that read ends before the next round's faults are set, or it takes one of them.
        await waitForState(t.store, ({ record }) => !readsDayBefore(record) || record.day_before !== null);
        standin.clearJournal();
      }
    },
  );

  it('two requests for days: only the second one lands', async () => {
    const first = standin.hold('registroDia');
    t.store.dispatch(getDayRecordsRequest(t.actions.toast(), '2021-03-05', []));
    await first.reached;
    t.store.dispatch(getDayRecordsRequest(t.actions.toast(), '2021-03-06', []));
    await waitForState(t.store, (s) => s.record.date_details !== null);
    // The phone hung up on the first: no answer of it can land now.
    await until(() => standin.journal('registroDia')[0].withdrawn === true);
    first.release();
    await settle();
    expect(count('@records/GET_DAY_RECORD_SUCCESS')).toBe(1);
    expect(t.store.getState().record.date_details?.day).toBe('2021-03-06');
  });

  it.each(['2021-02-30', 'ontem', '', '05/03/2021'])(
    'ends a request for the unreadable day %j before sending it, with a failure and its toast',
    async (date) => {
      const addToast = t.actions.toast();
      t.store.dispatch(getDayRecordsRequest(addToast, date, []));
      await waitForState(t.store, (s) => !s.record.loading_details);
      expect(t.actions.timeline()).toEqual([
        '@records/GET_DAY_RECORDS_REQUEST',
        '@records/FAILURE',
        `toast: ${MESSAGES.loadFailed}`,
      ]);
      expect(standin.journal('registroDia')).toHaveLength(0);
      expect(t.store.getState().auth.signed).toBe(true);
    },
  );

  it('asks for the calendar date of a day given as a date-time', async () => {
    t.store.dispatch(getDayRecordsRequest(t.actions.toast(), '2021-03-05T00:00:00Z', []));
    await waitForState(t.store, (s) => s.record.date_details !== null);
    expect(standin.journal('registroDia')[0].path).toMatch(/\/2021-03-05$/);
  });

  it("a dropped day request clears the day's flag only, leaving the month's and the upload's", async () => {
    standin.fault('registroDia', { drop: true });
    const month = standin.hold('registro-mes');
    const upload = standin.hold('alteracao');
    const punch: EditableRecord = { id: 1, hour: '08:10', updated: true, added: false, removed: false };
    t.store.dispatch(getMonthRecordsRequest(t.actions.toast(), '03', '2021'));
    t.store.dispatch(uploadChangesRequest(t.actions.toast(), 'atraso', 1, punch));
    t.store.dispatch(getDayRecordsRequest(t.actions.toast(), '2021-03-05', []));
    await waitForAction(t.actions, '@records/FAILURE');
    expect(t.store.getState().record).toMatchObject({
      loading_details: false,
      loading_table: true,
      sending: true,
    });
    month.release();
    upload.release();
    await waitForState(t.store, (s) => !s.record.loading_table && !s.record.sending);
    expect(count('@records/GET_MONTH_RECORDS_SUCCESS')).toBe(1);
    expect(count('@records/UPLOAD_CHANGES_SUCCESS')).toBe(1);
  });
});

describe('month records', () => {
  const registros = {
    '2021-03-02': [
      { id: 1, batida_ponto_hora: '08:00:00', cor: 'blue' },
      { id: 2, batida_ponto_hora: '12:00:00', cor: 'yellow' },
    ],
    '2021-03-01': [{ id: 3, batida_ponto_hora: '08:00:00', cor: 'darkred' }],
    '2021-03-03': [],
  };

  it('builds the month in answer order with punch and day statuses', async () => {
    standin.fault('registro-mes', { status: 200, body: { registros } });
    t.store.dispatch(getMonthRecordsRequest(t.actions.toast(), '03', '2021'));
    const { record } = await waitForState(t.store, (s) => !s.record.loading_table);
    expect(record.month_records).toEqual([
      {
        day: '2021-03-02',
        status: 'primary',
        records: [
          { id: 1, batida_ponto_hora: '08:00:00', cor: 'primary' },
          { id: 2, batida_ponto_hora: '12:00:00', cor: 'warning' },
        ],
      },
      {
        day: '2021-03-01',
        status: 'success',
        records: [{ id: 3, batida_ponto_hora: '08:00:00', cor: 'danger' }],
      },
      { day: '2021-03-03', status: 'danger', records: [] },
    ]);
    const [request] = standin.journal('registro-mes');
    expect(request.path).toBe(`${companyPath()}/api/api-rh/registro-mes/${employeeId}/03/2021`);
    expect(request.headers.authorization).toBe(standin.redacted(`Bearer ${token}`));
  });

  it('reads a day whose punches are not a list as a day without punches, and leaves out keys that are not days', async () => {
    const odd = { '2021-03-01': 'x', 'not-a-day': [], '2021-03-02': [null, 7, { id: 4, cor: 'blue' }] };
    standin.fault('registro-mes', { status: 200, body: { registros: odd } });
    const addToast = t.actions.toast();
    t.store.dispatch(getMonthRecordsRequest(addToast, '03', '2021'));
    const { record } = await waitForState(t.store, (s) => !s.record.loading_table);
    expect(record.month_records).toEqual([
      { day: '2021-03-01', status: 'danger', records: [] },
      { day: '2021-03-02', status: 'primary', records: [{ id: 4, batida_ponto_hora: '', cor: 'primary' }] },
    ]);
    expect(addToast).not.toHaveBeenCalled();
  });

  it('empties the table without a message for an answer without days', async () => {
    t.store.dispatch(getMonthRecordsSuccess([{ day: 'd', status: 'danger', records: [] }]));
    standin.fault('registro-mes', { status: 200, body: {} });
    const addToast = t.actions.toast();
    t.store.dispatch(getMonthRecordsRequest(addToast, '03', '2021'));
    const { record } = await waitForState(t.store, (s) => !s.record.loading_table);
    expect(record.month_records).toEqual([]);
    expect(addToast).not.toHaveBeenCalled();
  });

  it('signs out after a token the server no longer takes: the toast first, then the sign-out', async () => {
    standin.fault('registro-mes', { status: 401 });
    await finish(
      () => t.store.dispatch(getMonthRecordsRequest(t.actions.toast(), '03', '2021')),
      () => !t.store.getState().auth.signed,
    );
    expect(t.actions.timeline()).toEqual([
      '@records/GET_MONTH_RECORDS_REQUEST',
      `toast: ${MESSAGES.sessionExpired}`,
      '@auth/SIGN_OUT',
    ]);
  });

  it.each([
    ['a dropped connection', { drop: true }, MESSAGES.noConnection],
    ['a time-out', { delayMs: 1500 }, MESSAGES.noConnection],
    ['a server error', { status: 500 }, MESSAGES.loadFailed],
    ['a refusal (400)', { status: 400 }, MESSAGES.loadFailed],
    ['a redirect', { redirectTo: '/login', status: 302 }, MESSAGES.loadFailed],
    [
      'a punch without a colour',
      { status: 200, body: { registros: { '2021-03-01': [{ id: 1 }] } } },
      MESSAGES.monthFailed,
    ],
  ] as [string, Fault, string][])('fails on %s, staying signed in', async (_, fault, message) => {
    standin.fault('registro-mes', fault);
    const addToast = t.actions.toast();
    await finish(
      () => t.store.dispatch(getMonthRecordsRequest(addToast, '03', '2021')),
      () => !t.store.getState().record.loading_table,
    );
    expect(t.actions.timeline()).toEqual([
      '@records/GET_MONTH_RECORDS_REQUEST',
      '@records/FAILURE',
      `toast: ${message}`,
    ]);
    expect(addToast).toHaveBeenCalledWith(error(message));
    expect(t.store.getState().auth.signed).toBe(true);
  });

  it('lets only the second of two requests land', async () => {
    const first = standin.hold('registro-mes');
    t.store.dispatch(getMonthRecordsRequest(t.actions.toast(), '03', '2021'));
    await first.reached;
    standin.fault('registro-mes', { status: 200, body: { registros: { '2021-04-01': [] } } });
    t.store.dispatch(getMonthRecordsRequest(t.actions.toast(), '04', '2021'));
    await waitForState(t.store, (s) => !s.record.loading_table);
    await until(() => standin.journal('registro-mes')[0].withdrawn === true);
    first.release();
    await settle();
    expect(standin.journal('registro-mes').map((entry) => entry.path.split('/').slice(-2))).toEqual([
      ['03', '2021'],
      ['04', '2021'],
    ]);
    expect(count('@records/GET_MONTH_RECORDS_SUCCESS')).toBe(1);
    expect(t.store.getState().record.month_records.map((entry) => entry.day)).toEqual(['2021-04-01']);
  });
});

const month: MonthEntry[] = [
  {
    day: '2021-03-05',
    status: 'primary',
    records: [
      { id: 1, batida_ponto_hora: '08:00:00', cor: 'primary' },
      { id: 2, batida_ponto_hora: '12:00:00', cor: 'primary' },
      { id: 3, batida_ponto_hora: '13:00:00', cor: 'primary' },
      { id: 4, batida_ponto_hora: '18:00:00', cor: 'primary' },
    ],
  },
  {
    day: '2021-03-06',
    status: 'primary',
    records: [{ id: 9, batida_ponto_hora: '08:00:00', cor: 'primary' }],
  },
];

function editDay(day = '2021-03-05') {
  t.store.dispatch(getMonthRecordsSuccess(month));
  t.store.dispatch(saveDateToChange(day));
  t.actions.clear();
}

const hours = () => t.store.getState().record.date_to_change.records.map((record) => record.hour);

describe('validation of a changed time', () => {
  it.each([
    ['the first punch to any time before the second', 1, '07:00', null],
    ['the first punch to the time of the second', 1, '12:00', MESSAGES.afterNext],
    ['a middle punch to the time of the previous', 2, '08:00', MESSAGES.beforePrevious],
    ['a middle punch to a time before the previous', 2, '07:59', MESSAGES.beforePrevious],
    ['a middle punch between its neighbours', 2, '12:59', null],
    ['a middle punch to the time of the next', 2, '13:00', MESSAGES.afterNext],
    ['the last punch to any time after the previous', 4, '23:59', null],
  ] as const)('changes %s: %s', (_, id, hour, refusal) => {
    editDay();
    const addToast = t.actions.toast();
    const before = hours();
    t.store.dispatch(updateRecordRequest(addToast, id, hour));
    if (refusal) {
      expect(addToast).toHaveBeenCalledWith(modalError(refusal));
      expect(t.actions.types()).toEqual(['@records/UPDATE_RECORD_REQUEST']);
      expect(hours()).toEqual(before);
    } else {
      expect(addToast).not.toHaveBeenCalled();
      expect(t.actions.list[1]).toEqual({ type: '@records/UPDATE_RECORD_SUCCESS', id: id - 1, hour });
    }
  });

  it('accepts any time in a list of one punch, and ignores an unknown punch', () => {
    editDay('2021-03-06');
    t.store.dispatch(updateRecordRequest(t.actions.toast(), 9, '23:00'));
    t.store.dispatch(updateRecordRequest(t.actions.toast(), 99, '01:00'));
    expect(hours()).toEqual(['23:00']);
    expect(t.actions.types()).toEqual([
      '@records/UPDATE_RECORD_REQUEST',
      '@records/UPDATE_RECORD_SUCCESS',
      '@records/UPDATE_RECORD_REQUEST',
    ]);
  });

  it('tells punches without an id apart by the place the modal gives', () => {
    const punch = (time: string) => ({ id: '', batida_ponto_hora: time, cor: 'success' as const });
    t.store.dispatch(
      getMonthRecordsSuccess([
        {
          day: '2021-03-04',
          status: 'success',
          records: [punch('08:00:00'), punch('12:00:00'), punch('13:00:00')],
        },
      ]),
    );
    t.store.dispatch(saveDateToChange('2021-03-04'));
    t.store.dispatch(updateRecordRequest(t.actions.toast(), '', '12:30', 1));
    t.store.dispatch(removeRecord('', 2));
    expect(hours()).toEqual(['08:00', '12:30', '']);
    // Without a place, the first punch of the id.
    t.store.dispatch(removeRecord(''));
    expect(hours()).toEqual(['', '12:30', '']);
  });

  it.each([
    ['before the nearest kept punch, past a removed one', 2, 3, '07:00', MESSAGES.beforePrevious],
    ['after the nearest kept punch, past a removed one', 3, 2, '19:00', MESSAGES.afterNext],
    ['between the nearest kept punches, whatever the removed one held', 2, 3, '12:30', null],
    ['with only removed punches before it', 1, 2, '00:01', null],
  ] as const)('compares a changed time %s', (_, removed, id, hour, refusal) => {
    editDay();
    t.store.dispatch(removeRecord(removed));
    const addToast = t.actions.toast();
    t.store.dispatch(updateRecordRequest(addToast, id, hour));
    if (refusal) expect(addToast).toHaveBeenCalledWith(modalError(refusal));
    else expect(t.store.getState().record.date_to_change.records[id - 1].hour).toBe(hour);
  });
});

describe('sending change requests', () => {
  const reason = 'esqueci de bater';

  function sendThree(addToast: ReturnType<TestStore['actions']['toast']>) {
    editDay();
    t.store.dispatch(removeRecord(3));
    const added: EditableRecord = {
      id: '0b7c6f5e-2d0c-4a39-9a0e-5b1f4b7c9d11',
      hour: '19:00',
      updated: false,
      added: true,
      removed: false,
    };
    t.store.dispatch(addRecord(added));
    t.store.dispatch(updateRecordRequest(t.actions.toast(), 2, '12:30'));
    const set = t.store.getState().record.date_to_change.records;
    t.actions.clear();
    // As the modal does: changed, then removed, then added punches, all in one turn.
    t.store.dispatch(
      uploadChangesRequest(
        addToast,
        reason,
        1,
        set.find((r) => r.id === 2)!,
      ),
    );
    t.store.dispatch(
      uploadChangesRequest(
        addToast,
        reason,
        1,
        set.find((r) => r.id === 3)!,
      ),
    );
    t.store.dispatch(uploadChangesRequest(addToast, reason, 2, added));
  }

  it('sends one request per punch, in order, and reports once, then refreshes today', async () => {
    const addToast = t.actions.toast();
    sendThree(addToast);
    expect(t.store.getState().record.sending).toBe(true);
    await waitForState(t.store, (s) => !s.record.sending);
    await waitForState(t.store, (s) => !s.record.loading);
    const requests = standin.journal('alteracao');
    expect(requests.map((entry) => entry.body)).toEqual([
      { data: '2021-03-05', hora: '12:30', idPonto: 2, motivo: reason, tipo: 1 },
      { data: '2021-03-05', hora: '', idPonto: 3, motivo: reason, tipo: 1 },
      {
        data: '2021-03-05',
        hora: '19:00',
        idPonto: '0b7c6f5e-2d0c-4a39-9a0e-5b1f4b7c9d11',
        motivo: reason,
        tipo: 2,
      },
    ]);
    expect(requests[0].path).toBe(`${companyPath()}/api/api-rh/alteracao/${employeeId}`);
    expect(
      requests.every((entry) => entry.headers.authorization === standin.redacted(`Bearer ${token}`)),
    ).toBe(true);
    // (The day before's punches may follow today's, as today's list asks.)
    expect(t.actions.timeline().filter((entry) => entry !== '@records/DAY_BEFORE_READ')).toEqual([
      '@records/UPLOAD_CHANGES_REQUEST',
      '@records/UPLOAD_CHANGES_REQUEST',
      '@records/UPLOAD_CHANGES_REQUEST',
      '@records/CHANGE_ACCEPTED',
      '@records/CHANGE_ACCEPTED',
      '@records/CHANGE_ACCEPTED',
      '@records/UPLOAD_CHANGES_SUCCESS',
      `toast: ${MESSAGES.uploaded}`,
      '@records/GET_DAY_RECORDS_REQUEST',
      '@records/GET_TODAY_RECORDS_SUCCESS',
    ]);
    expect(addToast).toHaveBeenCalledTimes(1);
    expect(addToast).toHaveBeenCalledWith({
      toast_type: 'success',
      message: MESSAGES.uploaded,
      isModal: false,
      duration: 3000,
      barStyle: 'light-content',
    });
    const refresh = t.actions.list.find((action) => action.type === '@records/GET_DAY_RECORDS_REQUEST');
    expect(refresh).toMatchObject({ addToast, date: undefined });
  });

  it.each([
    ['the first', { status: 500 }],
    ['the first, with no answer', { drop: true }],
  ] as [string, Fault][])(
    'reports a failure when %s of three fails, after every answer',
    async (_, fault) => {
      standin.fault('alteracao', fault);
      const addToast = t.actions.toast();
      sendThree(addToast);
      await waitForState(t.store, (s) => !s.record.sending);
      await settle();
      expect(standin.journal('alteracao').length).toBeGreaterThanOrEqual(3);
      expect(t.actions.timeline()).toEqual([
        '@records/UPLOAD_CHANGES_REQUEST',
        '@records/UPLOAD_CHANGES_REQUEST',
        '@records/UPLOAD_CHANGES_REQUEST',
        '@records/CHANGE_ACCEPTED',
        '@records/CHANGE_ACCEPTED',
        '@records/FAILURE',
        `toast: ${MESSAGES.uploadFailed}`,
      ]);
      expect(addToast).toHaveBeenCalledWith(modalError(MESSAGES.uploadFailed));
    },
  );

  it('ends the session on a token the server no longer takes: the rest never leaves', async () => {
    standin.fault('alteracao', { status: 401 });
    const addToast = t.actions.toast();
    sendThree(addToast);
    // The session ends as the refusal is read, so the rest would have left by the sign-out.
    await waitForState(t.store, (s) => !s.auth.signed);
    await settle();
    expect(standin.journal('alteracao')).toHaveLength(1);
    expect(t.actions.timeline()).toEqual([
      '@records/UPLOAD_CHANGES_REQUEST',
      '@records/UPLOAD_CHANGES_REQUEST',
      '@records/UPLOAD_CHANGES_REQUEST',
      `toast: ${MESSAGES.sessionExpired}`,
      '@auth/SIGN_OUT',
    ]);
    expect(addToast).toHaveBeenCalledWith(error(MESSAGES.sessionExpired));
    expect(t.navigation?.moves).toEqual([{ type: 'reset', routes: ['authStack'] }]);
  });

  /** As the modal sends the change set: its changed punches by kind. */
  function sendChangeSet(addToast: ReturnType<TestStore['actions']['toast']>) {
    const { updatedRecords, removedRecords, addedRecords } = filterRecords(
      t.store.getState().record.date_to_change.records,
    );
    for (const record of [...updatedRecords, ...removedRecords])
      t.store.dispatch(uploadChangesRequest(addToast, reason, 1, record));
    for (const record of addedRecords) t.store.dispatch(uploadChangesRequest(addToast, reason, 2, record));
    return updatedRecords.length + removedRecords.length + addedRecords.length;
  }

  const sentIds = () =>
    standin.journal('alteracao').map((entry) => (entry.body as { idPonto: unknown }).idPonto);

  it('after a success the change set is the day the server holds: nothing is left to send, no added punch stays', async () => {
    sendThree(t.actions.toast());
    await waitForState(t.store, (s) => !s.record.sending);
    // The server keeps its punches as they were until the company decides on the requests.
    expect(t.store.getState().record.date_to_change).toEqual({
      day: '2021-03-05',
      records: ['08:00', '12:00', '13:00', '18:00'].map((hour, index) => ({
        id: index + 1,
        hour,
        server_hour: hour,
        updated: false,
        added: false,
        removed: false,
      })),
    });
    standin.clearJournal();
    expect(sendChangeSet(t.actions.toast())).toBe(0);
    // A change made now names a punch the server has.
    t.store.dispatch(removeRecord(4));
    expect(sendChangeSet(t.actions.toast())).toBe(1);
    await waitForState(t.store, (s) => !s.record.sending);
    expect(sentIds()).toEqual([4]);
  });

  it('a send again after a partly failed one sends only what the server did not accept', async () => {
    // The removal is refused; the edit before it and the addition after it are accepted.
    standin.fault('alteracao', { status: 200, body: {} });
    standin.fault('alteracao', { status: 500 });
    sendThree(t.actions.toast());
    await waitForState(t.store, (s) => !s.record.sending);
    expect(count('@records/FAILURE')).toBe(1);
    expect(filterRecords(t.store.getState().record.date_to_change.records)).toEqual({
      updatedRecords: [],
      removedRecords: [
        { id: 3, hour: '', server_hour: '13:00', updated: false, added: false, removed: true },
      ],
      addedRecords: [],
    });
    standin.clearJournal();
    const addToast = t.actions.toast();
    sendChangeSet(addToast);
    await waitForState(t.store, (s) => !s.record.sending);
    expect(sentIds()).toEqual([3]);
    expect(addToast).toHaveBeenCalledWith(expect.objectContaining({ message: MESSAGES.uploaded }));
  });

  it('a punch changed again while its request was on its way keeps the later change to send', async () => {
    editDay();
    const onItsWay = standin.hold('alteracao');
    t.store.dispatch(updateRecordRequest(t.actions.toast(), 2, '12:30'));
    sendChangeSet(t.actions.toast());
    await onItsWay.reached;
    t.store.dispatch(updateRecordRequest(t.actions.toast(), 2, '12:45'));
    onItsWay.release();
    await waitForState(t.store, (s) => !s.record.sending);
    expect(t.store.getState().record.date_to_change.records[1]).toMatchObject({
      hour: '12:45',
      updated: true,
    });
  });

  it('a punch added and then removed is not sent', async () => {
    editDay();
    const added: EditableRecord = {
      id: 'c0ffee00-0000-4000-8000-000000000001',
      hour: '19:00',
      updated: false,
      added: true,
      removed: false,
    };
    t.store.dispatch(addRecord(added));
    t.store.dispatch(removeRecord(added.id));
    t.store.dispatch(removeRecord(1));
    sendChangeSet(t.actions.toast());
    await waitForState(t.store, (s) => !s.record.sending);
    expect(sentIds()).toEqual([1]);
  });

  it('keeps sending set until the slowest answer of the send is in', async () => {
    const slowest = standin.hold('alteracao');
    sendThree(t.actions.toast());
    await slowest.reached;
    await settle();
    expect(t.store.getState().record.sending).toBe(true);
    slowest.release();
    await waitForState(t.store, (s) => !s.record.sending);
    expect(standin.journal('alteracao')).toHaveLength(3);
  });

  it('ends with the session: the request on its way is withdrawn, the rest never leaves, nothing reports', async () => {
    const onItsWay = standin.hold('alteracao');
    const addToast = t.actions.toast();
    sendThree(addToast);
    await onItsWay.reached;
    t.store.dispatch(signOut());
    await until(() => standin.journal('alteracao')[0].withdrawn === true);
    onItsWay.release();
    await settle();
    expect(standin.journal('alteracao')).toHaveLength(1);
    expect(addToast).not.toHaveBeenCalled();
    expect(count('@records/UPLOAD_CHANGES_SUCCESS') + count('@records/FAILURE')).toBe(0);
  });

  it('silences an earlier send still waiting when a new send starts', async () => {
    editDay();
    const set = t.store.getState().record.date_to_change.records;
    const waiting = standin.hold('alteracao');
    const first = t.actions.toast();
    t.store.dispatch(uploadChangesRequest(first, 'a', 1, set[0]));
    await waiting.reached;
    const second = t.actions.toast();
    t.store.dispatch(uploadChangesRequest(second, 'b', 1, set[1]));
    waiting.release();
    await waitForState(t.store, (s) => !s.record.sending);
    await settle();
    expect(standin.journal('alteracao').map((entry) => (entry.body as { motivo: string }).motivo)).toEqual([
      'a',
      'b',
    ]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(count('@records/UPLOAD_CHANGES_SUCCESS')).toBe(1);
  });
});
