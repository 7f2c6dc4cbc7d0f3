import { call, getContext, put, select } from 'redux-saga/effects';

import { decode, decodeDayAnswer, getDayRecords } from '../../server';
import type { ApiResponse } from '../../server';
import { dateKey } from '../../utils/dates';
import { devLog } from '../../utils/dev-log';
import { signOut } from '../auth/actions';
import { typedSelector } from '../selectors';
import type { ToastRelay } from '../toast';
import type { RootState } from '../types';
import { failure, getDayRecordsSuccess, getTodayRecordsSuccess, todayHeadStart } from './actions';
import type { GetDayRecordsRequestAction } from './actions';
import { dayDetailsFromAnswer, todayFromAnswer } from './answers';
import { answerFailed, errorToast, MESSAGES } from './feedback';

/**
 * One day request, two uses: without a date it fills today's punches and totals; with one, that
 * day's details around the punches the caller already has (`day_records`).
 */
export function* getDayRecordsRequest({ addToast, date, day_records }: GetDayRecordsRequestAction) {
  const state: RootState = yield select(typedSelector);
  const id = state.user.profile?.id;
  const day = date === undefined ? dateKey(new Date()) : decode.date(date);
  if (day === undefined) {
    devLog('Data do dia ilegível', String(date));
    yield put(failure('loading'));
    yield call(addToast, errorToast(MESSAGES.sessionExpiredAfterError));
    return;
  }
  const response: ApiResponse<unknown> = yield call(getDayRecords, id, day);
  if (yield* answerFailed(response, addToast, 'loading')) return;
  try {
    const answer = decodeDayAnswer(response.data);
    if (date !== undefined) {
      yield put(getDayRecordsSuccess(dayDetailsFromAnswer(answer, date, day_records)));
    } else {
      const today = todayFromAnswer(answer);
      yield put(getTodayRecordsSuccess(today.records, today.summary));
    }
  } catch (error) {
    devLog('Erro ao montar os registros do dia', (error as Error).message);
    yield put(signOut());
    yield call(addToast, errorToast(MESSAGES.sessionExpiredAfterError));
  }
}

/**
 * A signed-in session read back at start: today's punches are what the employee opened the app
 * for, and the point-record screen is the last thing drawn (on the web its code comes in a chunk
 * of its own). Asked for now, they are usually there when that screen first appears.
 */
export function* askTodayAtStart() {
  const state: RootState = yield select(typedSelector);
  if (!state.auth.signed || !state.auth.token) return;
  const toasts: ToastRelay = yield getContext('toasts');
  yield put(todayHeadStart(toasts.addToast));
}
