import { all, fork } from 'redux-saga/effects';

import { latest } from '../flow-runner';
import { GET_DAY_RECORDS_REQUEST, GET_MONTH_RECORDS_REQUEST, UPDATE_RECORD_REQUEST } from './actions';
import { updateRecordRequest, uploadChangesRequest } from './change-requests-flow';
import { getDayRecordsRequest } from './day-flows';
import { getMonthRecordsRequest } from './month-flow';

export { MESSAGES } from './feedback';

/** The records flows: today's and a day's records, the month, and the change requests. */
export function* recordsSagas() {
  yield all([
    latest(GET_DAY_RECORDS_REQUEST, getDayRecordsRequest),
    latest(GET_MONTH_RECORDS_REQUEST, getMonthRecordsRequest),
    latest(UPDATE_RECORD_REQUEST, updateRecordRequest),
    fork(uploadChangesRequest),
  ]);
}
