import type { AddToast } from '@/state/toast';

import type {
  BusyFlag,
  ChangeType,
  DateDetails,
  EditableRecord,
  EndedPunch,
  MonthEntry,
  RecordEntry,
  Summary,
} from './types';

export const GET_DAY_RECORDS_REQUEST = '@records/GET_DAY_RECORDS_REQUEST';
export const GET_TODAY_RECORDS_SUCCESS = '@records/GET_TODAY_RECORDS_SUCCESS';
export const GET_DAY_RECORD_SUCCESS = '@records/GET_DAY_RECORD_SUCCESS';
export const GET_MONTH_RECORDS_REQUEST = '@records/GET_MONTH_RECORDS_REQUEST';
export const GET_MONTH_RECORDS_SUCCESS = '@records/GET_MONTH_RECORDS_SUCCESS';
export const SAVE_DATE_TO_CHANGE = '@records/SAVE_DATE_TO_CHANGE';
export const ADD_RECORD = '@records/ADD_RECORD';
export const REMOVE_RECORD = '@records/REMOVE_RECORD';
export const UPDATE_RECORD_REQUEST = '@records/UPDATE_RECORD_REQUEST';
export const UPDATE_RECORD_SUCCESS = '@records/UPDATE_RECORD_SUCCESS';
export const UPLOAD_CHANGES_REQUEST = '@records/UPLOAD_CHANGES_REQUEST';
export const UPLOAD_CHANGES_SUCCESS = '@records/UPLOAD_CHANGES_SUCCESS';
export const CHANGE_ACCEPTED = '@records/CHANGE_ACCEPTED';
export const FAILURE = '@records/FAILURE';
export const HEAD_START_TAKEN = '@records/HEAD_START_TAKEN';
export const DAY_BEFORE_READ = '@records/DAY_BEFORE_READ';
export const REPORT_REQUEST = '@records/REPORT_REQUEST';
export const REPORT_PROGRESS = '@records/REPORT_PROGRESS';
export const REPORT_CANCEL = '@records/REPORT_CANCEL';
export const REPORT_END = '@records/REPORT_END';
export const PUNCH_ENDED = '@records/PUNCH_ENDED';

/** Today's punches without a `date`; one day's details with it. */
export function getDayRecordsRequest(addToast: AddToast, date?: string, day_records?: RecordEntry[]) {
  return { type: GET_DAY_RECORDS_REQUEST, addToast, date, day_records } as const;
}

/**
 * Today's punches asked for by the app itself as a stored session is read back, ahead of the
 * point-record screen, which takes the request as its own when it is built (`headStartTaken`).
 */
export function todayHeadStart(addToast: AddToast) {
  return { ...getDayRecordsRequest(addToast), headStart: true } as const;
}

export function headStartTaken() {
  return { type: HEAD_START_TAKEN } as const;
}

/**
 * `day` is the date ("yyyy-MM-dd") the punches were asked for: the phone's today then; `read_at`
 * the moment (ISO 8601) the answer came, which the totals are shown as of.
 */
export function getTodayRecordsSuccess(
  day_records: RecordEntry[],
  summary: Summary,
  day: string | null = null,
  read_at?: string,
) {
  return { type: GET_TODAY_RECORDS_SUCCESS, day_records, summary, day, read_at } as const;
}

/** The punches of `day`, the day before today's list: a night shift begun then may end, or go on, today. */
export function dayBeforeRead(day: string, records: RecordEntry[]) {
  return { type: DAY_BEFORE_READ, day, records } as const;
}

export function getDayRecordsSuccess(date_details: DateDetails) {
  return { type: GET_DAY_RECORD_SUCCESS, date_details } as const;
}

export function getMonthRecordsRequest(addToast: AddToast, month: string, year: string) {
  return { type: GET_MONTH_RECORDS_REQUEST, addToast, month, year } as const;
}

export function getMonthRecordsSuccess(month_records: MonthEntry[]) {
  return { type: GET_MONTH_RECORDS_SUCCESS, month_records } as const;
}

export function saveDateToChange(day: string) {
  return { type: SAVE_DATE_TO_CHANGE, day } as const;
}

export function addRecord(record: EditableRecord) {
  return { type: ADD_RECORD, record } as const;
}

/**
 * `position`, where the caller knows it, is the punch's place in the change set: punches that came
 * without an id share the empty one, and only their place tells them apart.
 */
export function removeRecord(id: string | number, position?: number) {
  return { type: REMOVE_RECORD, id, position } as const;
}

/** `position` as in `removeRecord`. */
export function updateRecordRequest(
  addToast: AddToast,
  id: string | number,
  hour: string,
  position?: number,
) {
  return { type: UPDATE_RECORD_REQUEST, addToast, id, hour, position } as const;
}

/** `id` here is the punch's position in the change set, not its server id. */
export function updateRecordSuccess(id: number, hour: string) {
  return { type: UPDATE_RECORD_SUCCESS, id, hour } as const;
}

export function uploadChangesRequest(
  addToast: AddToast,
  motive: string,
  change_type: ChangeType,
  record_to_change: EditableRecord,
) {
  return { type: UPLOAD_CHANGES_REQUEST, addToast, motive, change_type, record_to_change } as const;
}

/**
 * The server accepted the change request of `record` (the punch as it was sent) for the change
 * set's `day` ("" for none).
 */
export function changeAccepted(day: string, record: EditableRecord) {
  return { type: CHANGE_ACCEPTED, day, record } as const;
}

export function uploadChangesSuccess() {
  return { type: UPLOAD_CHANGES_SUCCESS } as const;
}

/** The month report of `monthKey` ("MM-yyyy"), from the month the table holds: its days read, then shared. */
export function reportRequest(addToast: AddToast, monthKey: string) {
  return { type: REPORT_REQUEST, addToast, monthKey } as const;
}

/** `done` of the report's `total` days read. */
export function reportProgress(month: string, done: number, total: number) {
  return { type: REPORT_PROGRESS, month, done, total } as const;
}

/** The employee gives up the report still being prepared. */
export function reportCancel() {
  return { type: REPORT_CANCEL } as const;
}

/** The report is shared, failed or was given up. */
export function reportEnd() {
  return { type: REPORT_END } as const;
}

/** A punch attempt made on this phone ended: told by the punch controller, once per attempt. */
export function punchEnded(punch: EndedPunch) {
  return { type: PUNCH_ENDED, punch } as const;
}

/** A records flow ended without its result; `busy` names the flag of the flow that failed. */
export function failure(busy: BusyFlag) {
  return { type: FAILURE, busy } as const;
}

export type GetDayRecordsRequestAction =
  ReturnType<typeof getDayRecordsRequest> | ReturnType<typeof todayHeadStart>;
export type GetMonthRecordsRequestAction = ReturnType<typeof getMonthRecordsRequest>;
export type UpdateRecordRequestAction = ReturnType<typeof updateRecordRequest>;
export type UploadChangesRequestAction = ReturnType<typeof uploadChangesRequest>;
export type ReportRequestAction = ReturnType<typeof reportRequest>;
