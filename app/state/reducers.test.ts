import { testProfile } from '@test';

import {
  companyCheckRequest,
  companyCheckSuccess,
  failure as authFailure,
  recoverPasswordFailure,
  recoverPasswordRequest,
  recoverPasswordSuccess,
  signInSuccess,
  signOut,
  singInRequest,
} from './auth/actions';
import { authReducer, INITIAL_STATE as AUTH } from './auth/reducer';
import { rehydrate } from './persist/restore';
import {
  addRecord,
  changeAccepted,
  failure as recordsFailure,
  getDayRecordsRequest,
  getDayRecordsSuccess,
  getMonthRecordsRequest,
  getMonthRecordsSuccess,
  getTodayRecordsSuccess,
  dayBeforeRead,
  punchEnded,
  removeRecord,
  saveDateToChange,
  updateRecordRequest,
  updateRecordSuccess,
  uploadChangesRequest,
  uploadChangesSuccess,
} from './records/actions';
import { INITIAL_STATE as RECORD, recordReducer } from './records/reducer';
import type { RecordState } from './records/reducer';
import type { EditableRecord, EndedPunch, MonthEntry } from './records/types';
import { failure as userFailure, updatePasswordRequest, updatePasswordSuccess } from './user/actions';
import { INITIAL_STATE as USER, userReducer } from './user/reducer';

const addToast = jest.fn();
const companyKnown = { ...AUTH, company_code: 'ACME', url: 'https://acme.example' };
const profile = testProfile({ id: 42, nome: 'Ana' });
const signedIn = {
  ...AUTH,
  token: 'tok',
  signed: true,
  company_code: 'ACME',
  company_name: 'Matriz',
  url: 'https://acme.example',
};

describe('auth', () => {
  it.each([
    ['company check', companyCheckRequest('ACME', addToast)],
    ['sign in', singInRequest({ login: 'a', password: 'b' }, addToast)],
  ])('%s request sets the one busy flag, its end or a failure clears it', (_, request) => {
    const busy = authReducer(AUTH, request);
    expect(busy).toEqual({ ...AUTH, loading: true });
    expect(authReducer(busy, authFailure())).toEqual(AUTH);
  });

  it('keeps the recovery busy apart from the sign-in busy, each cleared only by its own end', () => {
    const both = authReducer({ ...AUTH, loading: true }, recoverPasswordRequest('a', addToast));
    expect(both).toEqual({ ...AUTH, loading: true, recovering: true });
    expect(authReducer(both, recoverPasswordFailure())).toEqual({ ...AUTH, loading: true });
    expect(authReducer(both, recoverPasswordSuccess())).toEqual({ ...AUTH, loading: true });
    expect(authReducer(both, authFailure())).toEqual({ ...AUTH, recovering: true });
  });

  it('keeps the company on sign-in and on sign-out, forgetting only the session', () => {
    const known = authReducer(
      { ...AUTH, loading: true },
      companyCheckSuccess('ACME', 'https://acme.example'),
    );
    expect(known).toEqual({ ...AUTH, company_code: 'ACME', url: 'https://acme.example' });
    const signed = authReducer({ ...known, loading: true }, signInSuccess('tok', profile, 'Matriz'));
    expect(signed).toEqual(signedIn);
    expect(authReducer({ ...signed, loading: true }, signOut())).toEqual({
      ...known,
      company_name: 'Matriz',
      loading: true,
    });
  });

  it.each([
    ['a sign-in', { ...AUTH, url: 'https://acme.example' }, signInSuccess('tok', profile, 'Matriz'), false],
    ['a sign-out', signedIn, signOut(), false],
    [
      'a check of another company',
      companyKnown,
      companyCheckSuccess('OUTRA', 'https://outra.example'),
      false,
    ],
    ['a check of the same company', companyKnown, companyCheckSuccess('ACME', 'https://acme.example'), true],
  ])(
    'ends the recovery busy flag with the signed-out screens it was asked on: %s',
    (_, from, action, busy) => {
      expect(authReducer({ ...from, recovering: true }, action).recovering).toBe(busy);
    },
  );

  it('clears the busy flag on recovery success and leaves everything else alone', () => {
    expect(authReducer({ ...signedIn, recovering: true }, recoverPasswordSuccess())).toEqual(signedIn);
  });

  it('returns the same value for actions it does not handle, including other namespaces', () => {
    expect(authReducer(signedIn, { type: '@user/FAILURE' })).toBe(signedIn);
    expect(authReducer(signedIn, { type: '@auth/COMPANY_CHECK_SUCCESS' })).toBe(signedIn);
  });
});

describe('user', () => {
  it('takes the profile at sign-in and drops it at sign-out', () => {
    const signed = userReducer(USER, signInSuccess('tok', profile, 'Matriz'));
    expect(signed).toEqual({ profile, loading: false });
    expect(userReducer(signed, signOut())).toEqual(USER);
  });

  it.each([
    ['success', updatePasswordSuccess()],
    ['failure', userFailure()],
  ])('password update busy flag is cleared by its %s', (_, end) => {
    const busy = userReducer(USER, updatePasswordRequest({ login: 'a', password: 'b' }, addToast));
    expect(busy.loading).toBe(true);
    expect(userReducer(busy, end)).toEqual(USER);
  });

  it('ends the busy flag of a password change with the session it belonged to', () => {
    const busy = userReducer(
      userReducer(USER, signInSuccess('tok', profile, 'Matriz')),
      updatePasswordRequest({ login: 'a', password: 'b' }, addToast),
    );
    expect(userReducer(busy, signOut())).toEqual(USER);
  });

  it('ignores the other namespace failure', () => {
    const busy = { ...USER, loading: true };
    expect(userReducer(busy, authFailure())).toBe(busy);
  });
});

describe('restore notice', () => {
  it('replaces both stored slices whole, clearing their busy flags', () => {
    const stored = { auth: { ...signedIn, loading: true }, user: { profile, loading: true } };
    expect(authReducer(AUTH, rehydrate(stored))).toEqual(signedIn);
    expect(userReducer(USER, rehydrate(stored))).toEqual({ profile, loading: false });
  });

  it('keeps the initial slices when nothing was stored, and never touches records', () => {
    expect(authReducer(AUTH, rehydrate(undefined))).toBe(AUTH);
    expect(userReducer(USER, rehydrate(undefined))).toBe(USER);
    expect(recordReducer(RECORD, rehydrate({ auth: signedIn, user: USER }))).toBe(RECORD);
  });
});

const punch = (id: string | number, hour: string, flags: Partial<EditableRecord> = {}): EditableRecord => ({
  id,
  hour,
  updated: false,
  added: false,
  removed: false,
  ...flags,
});

const month: MonthEntry[] = [
  {
    day: '2021-03-05',
    status: 'primary',
    records: [
      { id: 1, batida_ponto_hora: '08:00:00', cor: 'primary' },
      { id: 2, batida_ponto_hora: '12:00:00', cor: 'primary' },
    ],
  },
  { day: '2021-03-06', status: 'danger', records: [] },
];

function withChangeSet(records: EditableRecord[]): RecordState {
  return { ...RECORD, month_records: month, date_to_change: { day: '2021-03-05', records } };
}

describe('records', () => {
  it.each([
    ['today', getDayRecordsRequest(addToast), 'loading'],
    ['upload', uploadChangesRequest(addToast, 'm', 1, punch(1, '08:00')), 'sending'],
  ] as const)('%s request sets its busy flag', (_, request, flag) => {
    expect(recordReducer(RECORD, request)).toEqual({ ...RECORD, [flag]: true });
  });

  it('a month request names the month asked for; its answer is that month, a failure leaves the month held', () => {
    const held = { ...RECORD, month_records: month, month_asked: '02-2021', month_key: '02-2021' };
    const asked = recordReducer(held, getMonthRecordsRequest(addToast, '03', '2021'));
    expect(asked).toEqual({ ...held, loading_table: true, month_asked: '03-2021' });
    expect(recordReducer(asked, getMonthRecordsSuccess([]))).toEqual({
      ...asked,
      loading_table: false,
      month_records: [],
      month_key: '03-2021',
    });
    expect(recordReducer(asked, recordsFailure('loading_table'))).toEqual({ ...asked, loading_table: false });
  });

  it("a given day's request sets its own busy flag and names the day it waits for", () => {
    expect(recordReducer(RECORD, getDayRecordsRequest(addToast, '2021-03-05', []))).toEqual({
      ...RECORD,
      loading_details: true,
      details_day: '2021-03-05',
    });
  });

  it.each(['loading', 'loading_details', 'loading_table', 'sending'] as const)(
    'a failure clears only the busy flag of the flow that failed (%s)',
    (flag) => {
      const busy = { ...RECORD, loading: true, loading_details: true, loading_table: true, sending: true };
      expect(recordReducer(busy, recordsFailure(flag))).toEqual({ ...busy, [flag]: false });
    },
  );

  it('applies the answers of the day, today, month and upload flows', () => {
    const summary = { worked_hours: '8', extra_hours: [], bank: '1', faults: '0' };
    const details = { day: '2021-03-05', records: [], summary, requests: [], absences: [] };
    const today = [{ id: 9, batida_ponto_hora: '08:00:00' }];
    expect(recordReducer({ ...RECORD, loading: true }, getTodayRecordsSuccess(today, summary))).toEqual({
      ...RECORD,
      today_records: today,
      summary,
    });
    // The day each list is of: a list of another day lets the day before of the last one go.
    const night = { day: '2021-03-04', records: [{ id: 8, batida_ponto_hora: '22:00:00' }] };
    let kept = recordReducer(RECORD, getTodayRecordsSuccess(today, summary, '2021-03-05'));
    kept = recordReducer(kept, dayBeforeRead(night.day, night.records));
    expect(recordReducer(kept, getTodayRecordsSuccess([], summary, '2021-03-05')).day_before).toEqual(night);
    expect(recordReducer(kept, getTodayRecordsSuccess([], summary, '2021-03-06'))).toMatchObject({
      today_day: '2021-03-06',
      day_before: null,
    });
    // The totals are kept with the moment their answer was read.
    expect(
      recordReducer(RECORD, getTodayRecordsSuccess(today, summary, '2021-03-05', '2021-03-05T13:47:00.000Z'))
        .summary_at,
    ).toBe('2021-03-05T13:47:00.000Z');
    expect(recordReducer({ ...RECORD, loading_details: true }, getDayRecordsSuccess(details))).toEqual({
      ...RECORD,
      date_details: details,
    });
    expect(recordReducer({ ...RECORD, loading_table: true }, getMonthRecordsSuccess(month))).toEqual({
      ...RECORD,
      month_records: month,
    });
    expect(recordReducer({ ...RECORD, sending: true }, uploadChangesSuccess())).toEqual(RECORD);
  });

  it('validation requests change nothing by themselves', () => {
    const state = withChangeSet([punch(1, '08:00')]);
    expect(recordReducer(state, updateRecordRequest(addToast, 1, '09:00'))).toBe(state);
  });

  describe('the punch a hold added', () => {
    const held = [{ id: 1, batida_ponto_hora: '08:00:00' }];
    const summary = { worked_hours: '', extra_hours: [], bank: null, faults: null };
    const ended = (change: Partial<EndedPunch> = {}) =>
      punchEnded({
        held_at: 1000,
        result: 'delivered',
        listed: [],
        day: '2021-03-05',
        held,
        owner: { url: 'https://acme.example', login: 'ana' },
        current: true,
        ...change,
      });
    const list = (day: string) =>
      getTodayRecordsSuccess([...held, { id: 2, batida_ponto_hora: '12:00:00' }], summary, day);

    it.each<[string, Partial<EndedPunch>, boolean]>([
      ['delivered', {}, true],
      ['confirmed by the list', { result: 'confirmed', listed: ['12:00:00'] }, true],
      ['not delivered', { result: 'not-delivered' }, false],
      ['of a session that has ended', { current: false }, false],
      ['made before any list had come', { held: null }, false],
    ])('is waited for after a punch %s: %p', (_, change, waited) => {
      const state = recordReducer(RECORD, ended(change));
      expect(state.new_punch).toEqual(
        waited ? { held_at: 1000, day: '2021-03-05', held, listed: false } : null,
      );
    });

    it("is shown by the first list of the hold's day, and gone with the next list or another day's", () => {
      const waiting = recordReducer(RECORD, ended());
      const shown = recordReducer(waiting, list('2021-03-05'));
      expect(shown.new_punch).toMatchObject({ listed: true, held });
      expect(recordReducer(shown, list('2021-03-05')).new_punch).toBeNull();
      // Past midnight the list is another day's: nothing in it is the punch's.
      expect(recordReducer(waiting, list('2021-03-06')).new_punch).toBeNull();
      expect(recordReducer(shown, signOut()).new_punch).toBeNull();
    });
  });

  describe('change set', () => {
    it.each([
      [
        'a day with punches',
        '2021-03-05',
        {
          day: '2021-03-05',
          records: [punch(1, '08:00', { server_hour: '08:00' }), punch(2, '12:00', { server_hour: '12:00' })],
        },
      ],
      ['a day without punches', '2021-03-06', { day: '2021-03-06', records: [] }],
      ['a day not in the month', '2021-03-31', { day: null, records: [] }],
    ])('is rebuilt from %s, dropping unsent edits', (_, day, expected) => {
      const state = withChangeSet([punch('x', '07:00', { added: true })]);
      expect(recordReducer(state, saveDateToChange(day)).date_to_change).toEqual(expected);
    });

    it('has no hour for a punch without a time', () => {
      const state = {
        ...RECORD,
        month_records: [
          {
            day: 'd',
            status: 'danger' as const,
            records: [{ id: 1, batida_ponto_hora: '', cor: 'danger' as const }],
          },
        ],
      };
      expect(recordReducer(state, saveDateToChange('d')).date_to_change.records).toEqual([
        { id: 1, updated: false, added: false, removed: false },
      ]);
    });

    it.each([
      ['before every punch', [], '07:30', ['n', 1, 2]],
      ['after a removed punch', [1], '07:30', [1, 'n', 2]],
      ['after the punches of the same time', [], '08:00', [1, 'n', 2]],
    ])('sorts an added punch %s', (_, removed, hour, order) => {
      let state = withChangeSet([punch(1, '08:00'), punch(2, '12:00')]);
      for (const id of removed) state = recordReducer(state, removeRecord(id));
      state = recordReducer(state, addRecord(punch('n', hour, { added: true })));
      expect(state.date_to_change.records.map((record) => record.id)).toEqual(order);
    });

    it('marks a removed punch and keeps it in place; an unknown id changes nothing', () => {
      const state = withChangeSet([punch(1, '08:00'), punch(2, '12:00')]);
      const removed = recordReducer(state, removeRecord(2));
      expect(removed.date_to_change.records).toEqual([punch(1, '08:00'), punch(2, '', { removed: true })]);
      expect(removed.date_to_change.records[0]).toBe(state.date_to_change.records[0]);
      expect(recordReducer(state, removeRecord(99))).toBe(state);
    });

    it('changes the time at a position without sorting; outside the list nothing changes', () => {
      const state = withChangeSet([punch(1, '08:00'), punch(2, '12:00')]);
      expect(recordReducer(state, updateRecordSuccess(0, '13:00')).date_to_change.records).toEqual([
        punch(1, '13:00', { updated: true }),
        punch(2, '12:00'),
      ]);
      expect(recordReducer(state, updateRecordSuccess(2, '13:00'))).toBe(state);
      expect(recordReducer(state, updateRecordSuccess(-1, '13:00'))).toBe(state);
    });

    describe('an accepted change request', () => {
      // 08:00 removed, 12:00 changed to 12:30, 07:00 added: sorted, the removed punch comes first.
      const removed = punch(1, '', { removed: true, server_hour: '08:00' });
      const edited = punch(2, '12:30', { updated: true, server_hour: '12:00' });
      const added = punch('n', '07:00', { added: true });
      const state = withChangeSet([removed, added, edited]);
      const eight = punch(1, '08:00', { server_hour: '08:00' });
      const noon = punch(2, '12:00', { server_hour: '12:00' });

      it.each([
        ['an edit: the punch back at the time the server holds', edited, [removed, added, noon]],
        ['a removal: the punch back at its time, in its place', removed, [added, eight, edited]],
        ['an addition: out, the server holds no punch of its id', added, [removed, edited]],
      ])('%s', (_, sent, expected) => {
        expect(recordReducer(state, changeAccepted('2021-03-05', sent)).date_to_change.records).toEqual(
          expected,
        );
      });

      it.each([
        ['of another day', '2021-03-06', edited],
        ['for a punch changed again since', '2021-03-05', { ...edited, hour: '12:10' }],
      ])('%s leaves the change set alone', (_, day, sent) => {
        expect(recordReducer(state, changeAccepted(day, sent))).toBe(state);
      });
    });

    it('keeps the added flag through later edits and removal', () => {
      let state = withChangeSet([punch('n', '07:00', { added: true })]);
      state = recordReducer(state, updateRecordSuccess(0, '07:15'));
      expect(state.date_to_change.records[0]).toEqual(punch('n', '07:15', { added: true, updated: true }));
      state = recordReducer(state, removeRecord('n'));
      expect(state.date_to_change.records[0]).toEqual(
        punch('n', '', { added: true, updated: true, removed: true }),
      );
    });
  });

  it('empties everything at sign-out, busy flags included', () => {
    const full: RecordState = {
      today_records: [{ id: 1, batida_ponto_hora: '' }],
      today_day: '2021-03-05',
      day_before: { day: '2021-03-04', records: [{ id: 2, batida_ponto_hora: '22:00:00' }] },
      month_records: month,
      date_to_change: { day: '2021-03-05', records: [punch(1, '08:00')] },
      date_details: { day: 'd', records: [], summary: null as never, requests: [], absences: [] },
      summary: { worked_hours: '8', extra_hours: [], bank: null, faults: null },
      summary_at: '2021-03-05T10:47:00.000Z',
      loading: true,
      loading_details: true,
      details_day: '2021-03-05',
      loading_table: true,
      month_asked: '03-2021',
      month_key: '03-2021',
      sending: true,
      head_start: true,
      report: { month: '03-2021', done: 3, total: 23 },
      new_punch: { held_at: 1, day: '2021-03-05', held: [], listed: true },
    };
    // The flows that would clear them are cancelled with the session.
    expect(recordReducer(full, signOut())).toEqual(RECORD);
  });

  it('shares the parts an action does not touch', () => {
    const state = withChangeSet([punch(1, '08:00')]);
    const next = recordReducer(state, getDayRecordsRequest(addToast));
    expect(next.month_records).toBe(state.month_records);
    expect(next.date_to_change).toBe(state.date_to_change);
  });
});
