import { call, put, select } from 'redux-saga/effects';

import { getMonthRecords } from '@/server';
import type { MonthEntry, Result } from '@/server';
import { callCancellable } from '@/state/flow-runner';
import { typedSelector } from '@/state/selectors';
import type { RootState } from '@/state/types';
import { MESSAGES } from '@/utils/messages';

import { failure, getMonthRecordsSuccess } from './actions';
import type { GetMonthRecordsRequestAction } from './actions';
import { errorToast, landRecords } from './feedback';

export function* getMonthRecordsRequest({ addToast, month, year }: GetMonthRecordsRequestAction) {
  const state: RootState = yield select(typedSelector);
  const id = state.user.profile?.id;
  const result: Result<MonthEntry[]> = yield call(callCancellable, (signal: AbortSignal) =>
    getMonthRecords(id, month, year, { signal }),
  );
  // Unlike a day answer, a month that cannot be read leaves the session alone.
  const unreadable = function* () {
    yield put(failure('loading_table'));
    yield call(addToast, errorToast(MESSAGES.monthFailed));
  };
  yield* landRecords(result, addToast, 'loading_table', unreadable, getMonthRecordsSuccess);
}
