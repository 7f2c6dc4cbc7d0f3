import { testProfile } from '@test';

import * as AuthActions from './auth/actions';
import * as RecordsActions from './records/actions';
import * as UserActions from './user/actions';

const employee = testProfile();

const addToast = jest.fn();
const credentials = { login: 'ana', password: 'x' };
const punch = { id: 'p', hour: '08:00', updated: false, added: true, removed: false };
const summary = { worked_hours: '8', extra_hours: [], bank: null, faults: null };

// Every creator with its published type text (misspellings included) and the fields it carries.
const cases: [object, { type: string; [field: string]: unknown }][] = [
  [
    AuthActions.companyCheckRequest('ACME', addToast),
    { type: '@auth/COMPANY_CHECK_REQUEST', company_code: 'ACME', addToast },
  ],
  [
    AuthActions.companyCheckSuccess('ACME', 'https://x'),
    { type: '@auth/COMPANY_CHECK_SUCCCESS', company_code: 'ACME', url: 'https://x' },
  ],
  [
    AuthActions.singInRequest(credentials, addToast),
    { type: '@auth/SIGN_IN_REQUEST', credentials, addToast },
  ],
  [
    AuthActions.signInSuccess('t', employee, 'Filial'),
    { type: '@auth/SIGN_IN_SUCCESS', token: 't', user: employee, company_name: 'Filial' },
  ],
  [
    AuthActions.recoverPasswordRequest('ana', addToast),
    { type: '@auth/RECOVER_PASSWORD_REQUEST', login: 'ana', addToast },
  ],
  [AuthActions.recoverPasswordSuccess(), { type: '@auth/RECOVER_PASSWORD_SUCCESS' }],
  [AuthActions.failure(), { type: '@auth/FAILURE' }],
  [AuthActions.signOut(), { type: '@auth/SIGN_OUT' }],
  [
    UserActions.updatePasswordRequest(credentials, addToast),
    { type: '@user/UPDATE_PASSWORD_REQUEST', credentials, addToast },
  ],
  [UserActions.updatePasswordSuccess(), { type: '@user/UPDATE_PASSWORD_SUCCESS' }],
  [UserActions.failure(), { type: '@user/FAILURE' }],
  [
    RecordsActions.getDayRecordsRequest(addToast, '2021-03-05', []),
    { type: '@records/GET_DAY_RECORDS_REQUEST', addToast, date: '2021-03-05', day_records: [] },
  ],
  [
    RecordsActions.getTodayRecordsSuccess([], summary, '2021-03-05'),
    { type: '@records/GET_TODAY_RECORDS_SUCCESS', day_records: [], summary, day: '2021-03-05' },
  ],
  [
    RecordsActions.getDayRecordsSuccess(null as never),
    { type: '@records/GET_DAY_RECORD_SUCCESS', date_details: null },
  ],
  [
    RecordsActions.getMonthRecordsRequest(addToast, '03', '2021'),
    { type: '@records/GET_MONTH_RECORDS_REQUEST', addToast, month: '03', year: '2021' },
  ],
  [
    RecordsActions.getMonthRecordsSuccess([]),
    { type: '@records/GET_MONTH_RECORDS_SUCCESS', month_records: [] },
  ],
  [
    RecordsActions.saveDateToChange('2021-03-05'),
    { type: '@records/SAVE_DATE_TO_CHANGE', day: '2021-03-05' },
  ],
  [RecordsActions.addRecord(punch), { type: '@records/ADD_RECORD', record: punch }],
  [RecordsActions.removeRecord(7), { type: '@records/REMOVE_RECORD', id: 7 }],
  [
    RecordsActions.updateRecordRequest(addToast, 7, '09:00'),
    { type: '@records/UPDATE_RECORD_REQUEST', addToast, id: 7, hour: '09:00' },
  ],
  [
    RecordsActions.updateRecordSuccess(2, '09:00'),
    { type: '@records/UPDATE_RECORD_SUCCESS', id: 2, hour: '09:00' },
  ],
  [
    RecordsActions.uploadChangesRequest(addToast, 'motivo', 2, punch),
    {
      type: '@records/UPLOAD_CHANGES_REQUEST',
      addToast,
      motive: 'motivo',
      change_type: 2,
      record_to_change: punch,
    },
  ],
  [RecordsActions.uploadChangesSuccess(), { type: '@records/UPLOAD_CHANGES_SUCCESS' }],
  [RecordsActions.failure('sending'), { type: '@records/FAILURE', busy: 'sending' }],
];

it.each(cases.map(([action, expected]) => [expected.type, action, expected] as const))(
  '%s',
  (_, action, expected) => {
    expect(action).toEqual(expected);
  },
);
