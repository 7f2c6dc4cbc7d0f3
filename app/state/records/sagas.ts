import { all, fork } from 'redux-saga/effects';

import { latest, latestByInputs } from '@/state/flow-runner';
import { REHYDRATE } from '@/state/persist/restore';

import {
  GET_DAY_RECORDS_REQUEST,
  GET_MONTH_RECORDS_REQUEST,
  REPORT_REQUEST,
  UPDATE_RECORD_REQUEST,
} from './actions';
import { updateRecordRequest, uploadChangesRequest } from './change-requests-flow';
import { askTodayAtStart, getDayRecordsRequest } from './day-flows';
import { getMonthRecordsRequest } from './month-flow';
import { prepareReport } from './report-flow';

/** The records flows: today's and a day's records, the month, the change requests, today's at start, the month report. */
export function* recordsSagas() {
  yield all([
    // Today's punches and a chosen day's details share the action type but not the outcome: a
    // refresh of today must not leave the day screen without the details it asked for.
    latest(GET_DAY_RECORDS_REQUEST, getDayRecordsRequest, (action) => action.date === undefined),
    latest(GET_DAY_RECORDS_REQUEST, getDayRecordsRequest, (action) => action.date !== undefined),
    latest(GET_MONTH_RECORDS_REQUEST, getMonthRecordsRequest),
    latest(UPDATE_RECORD_REQUEST, updateRecordRequest),
    fork(uploadChangesRequest),
    latest(REHYDRATE, askTodayAtStart),
    // A second press for the month being prepared asks for nothing more; another month replaces it.
    latestByInputs(REPORT_REQUEST, prepareReport, (action) => [action.monthKey]),
  ]);
}
