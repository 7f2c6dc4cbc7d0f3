import { createReducer } from '@reduxjs/toolkit';

import { SIGN_OUT } from '@/state/auth/actions';

import {
  ADD_RECORD,
  CHANGE_ACCEPTED,
  DAY_BEFORE_READ,
  REPORT_END,
  REPORT_PROGRESS,
  FAILURE,
  GET_DAY_RECORD_SUCCESS,
  GET_DAY_RECORDS_REQUEST,
  GET_MONTH_RECORDS_REQUEST,
  GET_MONTH_RECORDS_SUCCESS,
  GET_TODAY_RECORDS_SUCCESS,
  HEAD_START_TAKEN,
  PUNCH_ENDED,
  REMOVE_RECORD,
  SAVE_DATE_TO_CHANGE,
  UPDATE_RECORD_SUCCESS,
  UPLOAD_CHANGES_REQUEST,
  UPLOAD_CHANGES_SUCCESS,
} from './actions';
import type {
  addRecord,
  changeAccepted,
  dayBeforeRead,
  reportProgress,
  failure,
  getDayRecordsSuccess,
  getMonthRecordsSuccess,
  getTodayRecordsSuccess,
  GetDayRecordsRequestAction,
  punchEnded,
  GetMonthRecordsRequestAction,
  removeRecord,
  saveDateToChange,
  updateRecordSuccess,
} from './actions';
import { punchAt, sentPunch } from './change-set';
import type { DateDetails, DateToChange, EditableRecord, MonthEntry, RecordEntry, Summary } from './types';

/**
 * The punch this phone added to today's list last: today's punches as they stood when its hold
 * ended, so that the list after it can tell which punch is new.
 */
export interface NewPunch {
  held_at: number;
  /** The day ("yyyy-MM-dd") of the hold. */
  day: string;
  held: RecordEntry[];
  /** Today's list since the punch has come: its punches not in `held` are the punch's own. */
  listed: boolean;
}

export interface RecordState {
  today_records: RecordEntry[];
  /** The date ("yyyy-MM-dd") `today_records` is the list of; null before the first answer. */
  today_day: string | null;
  /** The punches of the day before `today_day`, when today's count needed them and they were read. */
  day_before: { day: string; records: RecordEntry[] } | null;
  month_records: MonthEntry[];
  date_to_change: DateToChange;
  date_details: DateDetails | null;
  summary: Summary | null;
  /** When `summary` came (ISO 8601), with today's punches; null before. */
  summary_at: string | null;
  /** Today's punches are on their way. */
  loading: boolean;
  /** A given day's details are on their way: a request of its own, beside today's. */
  loading_details: boolean;
  /** The day whose details were asked for last: once its request ends, `date_details` is its answer or stays another day's. */
  details_day: string | null;
  loading_table: boolean;
  /** The month ("MM-yyyy") of the latest month request. */
  month_asked: string | null;
  /** The month whose days `month_records` holds: after a failed request, not the month asked for. */
  month_key: string | null;
  sending: boolean;
  /** The month report being prepared: `done` of its `total` days read. */
  report: { month: string; done: number; total: number } | null;
  /** Today's punches were asked for as the stored session was read back, and no screen took that request yet. */
  head_start: boolean;
  /** The punch last made on this phone in this session, marked in today's list until the next list. */
  new_punch: NewPunch | null;
}

export const INITIAL_STATE: RecordState = {
  today_records: [],
  today_day: null,
  day_before: null,
  month_records: [],
  date_to_change: { day: null, records: [] },
  date_details: null,
  summary: null,
  summary_at: null,
  loading: false,
  loading_details: false,
  details_day: null,
  loading_table: false,
  month_asked: null,
  month_key: null,
  sending: false,
  head_start: false,
  report: null,
  new_punch: null,
};

function toEditable(entry: RecordEntry): EditableRecord {
  const time = entry.batida_ponto_hora;
  return {
    id: entry.id,
    ...(time ? { hour: time.slice(0, 5), server_hour: time.slice(0, 5) } : {}),
    updated: false,
    added: false,
    removed: false,
  };
}

// Plain code-unit comparison: removed punches (empty hour) sort first. Array sort is stable, so a
// new punch goes after the existing ones of the same time.
function byHour(a: EditableRecord, b: EditableRecord): number {
  const x = a.hour ?? '';
  const y = b.hour ?? '';
  if (x < y) return -1;
  if (x > y) return 1;
  return 0;
}

export const recordReducer = createReducer(INITIAL_STATE, (builder) => {
  builder
    .addCase(GET_DAY_RECORDS_REQUEST, (state, action: GetDayRecordsRequestAction) => {
      if (action.date === undefined) {
        state.loading = true;
      } else {
        state.loading_details = true;
        state.details_day = action.date;
      }
      if ('headStart' in action) state.head_start = true;
    })
    .addCase(HEAD_START_TAKEN, (state) => {
      state.head_start = false;
    })
    .addCase(GET_TODAY_RECORDS_SUCCESS, (state, action: ReturnType<typeof getTodayRecordsSuccess>) => {
      state.loading = false;
      state.today_records = action.day_records;
      state.summary = action.summary;
      state.summary_at = action.read_at ?? null;
      // A list of another day than the one kept before it: that day's neighbour is not this one's.
      if (action.day !== state.today_day) state.day_before = null;
      state.today_day = action.day;
      // The first list of the punch's day after it shows which punch it added; the next one
      // (a refresh) is an ordinary list again.
      const mark = state.new_punch;
      if (mark && !mark.listed && action.day === mark.day) mark.listed = true;
      else state.new_punch = null;
    })
    .addCase(PUNCH_ENDED, (state, { punch }: ReturnType<typeof punchEnded>) => {
      // Only a punch on the server, of this session, with a list to tell it from the others.
      if (!punch.current || punch.result === 'not-delivered' || !punch.held) return;
      state.new_punch = { held_at: punch.held_at, day: punch.day, held: punch.held, listed: false };
    })
    .addCase(REPORT_PROGRESS, (state, action: ReturnType<typeof reportProgress>) => {
      state.report = { month: action.month, done: action.done, total: action.total };
    })
    .addCase(REPORT_END, (state) => {
      state.report = null;
    })
    .addCase(DAY_BEFORE_READ, (state, action: ReturnType<typeof dayBeforeRead>) => {
      state.day_before = { day: action.day, records: action.records };
    })
    .addCase(GET_DAY_RECORD_SUCCESS, (state, action: ReturnType<typeof getDayRecordsSuccess>) => {
      state.loading_details = false;
      state.date_details = action.date_details;
    })
    .addCase(GET_MONTH_RECORDS_REQUEST, (state, action: GetMonthRecordsRequestAction) => {
      state.loading_table = true;
      state.month_asked = `${action.month}-${action.year}`;
    })
    .addCase(GET_MONTH_RECORDS_SUCCESS, (state, action: ReturnType<typeof getMonthRecordsSuccess>) => {
      state.loading_table = false;
      state.month_records = action.month_records;
      // The month flow lets only the latest request land: its answer is the month asked last.
      state.month_key = state.month_asked;
    })
    .addCase(SAVE_DATE_TO_CHANGE, (state, action: ReturnType<typeof saveDateToChange>) => {
      const entry = state.month_records.find((month) => String(month.day) === String(action.day));
      state.date_to_change = entry
        ? { day: entry.day, records: entry.records.map(toEditable) }
        : { day: null, records: [] };
    })
    .addCase(ADD_RECORD, (state, action: ReturnType<typeof addRecord>) => {
      state.date_to_change.records = [...state.date_to_change.records, action.record].sort(byHour);
    })
    .addCase(REMOVE_RECORD, (state, action: ReturnType<typeof removeRecord>) => {
      const records = state.date_to_change.records;
      const punch = records[punchAt(records, action.id, action.position)];
      if (!punch) return;
      punch.removed = true;
      punch.hour = '';
    })
    .addCase(UPDATE_RECORD_SUCCESS, (state, action: ReturnType<typeof updateRecordSuccess>) => {
      const punch = state.date_to_change.records[action.id];
      if (!Number.isInteger(action.id) || !punch) return;
      punch.updated = true;
      punch.hour = action.hour;
    })
    .addCase(UPLOAD_CHANGES_REQUEST, (state) => {
      state.sending = true;
    })
    .addCase(CHANGE_ACCEPTED, (state, action: ReturnType<typeof changeAccepted>) => {
      // A request is not a change: until the company decides on it the server keeps the day as it
      // was, and so does the change set. What was sent is sent: a send again leaves it out (and
      // sends what the server did not accept). A punch changed again since is a change still to send.
      const set = state.date_to_change;
      const position = (set.day ?? '') === action.day ? sentPunch(set.records, action.record) : -1;
      if (position < 0) return;
      const punch = set.records[position];
      if (punch.added) {
        // The server holds no punch of that id: editing it would name one it does not have.
        set.records.splice(position, 1);
        return;
      }
      if (punch.server_hour === undefined) delete punch.hour;
      else punch.hour = punch.server_hour;
      punch.updated = false;
      punch.removed = false;
      set.records.sort(byHour);
    })
    .addCase(UPLOAD_CHANGES_SUCCESS, (state) => {
      state.sending = false;
    })
    .addCase(FAILURE, (state, action: ReturnType<typeof failure>) => {
      // Only the failed flow's flag: another flow of the slice may still be on its way.
      state[action.busy] = false;
    })
    // Nothing of a session outlives it, busy flags included: its flows are cancelled with it.
    .addCase(SIGN_OUT, () => INITIAL_STATE);
});
