import { call, getContext, put, select } from 'redux-saga/effects';

import { decode, getDayPunches, getDayRecords, getTodayRecords } from '@/server';
import type { DayRecords, Punch, Result, TodayRecords } from '@/server';
import { callCancellable } from '@/state/flow-runner';
import { typedSelector } from '@/state/selectors';
import type { ToastRelay } from '@/state/toast';
import type { RootState } from '@/state/types';
import { dateKey, shiftedDay } from '@/utils/dates';
import { devLog } from '@/utils/dev-log';
import { MESSAGES } from '@/utils/messages';
import { needsDayBefore } from '@/utils/worked-today';

import {
  dayBeforeRead,
  failure,
  getDayRecordsSuccess,
  getTodayRecordsSuccess,
  todayHeadStart,
} from './actions';
import type { GetDayRecordsRequestAction } from './actions';
import { errorToast, landRecords } from './feedback';

/**
 * One day request, two uses: without a date it fills today's punches and totals; with one, that
 * day's details around the punches the caller already has (`day_records`).
 */
export function* getDayRecordsRequest({ addToast, date, day_records }: GetDayRecordsRequestAction) {
  const state: RootState = yield select(typedSelector);
  const id = state.user.profile?.id;
  const day = date === undefined ? dateKey(new Date()) : decode.date(date);
  const busy = date === undefined ? 'loading' : 'loading_details';
  // A day that cannot be asked for, or an answer that cannot be read, says nothing about the
  // session: the request fails and the employee stays signed in.
  const notLoaded = function* () {
    yield put(failure(busy));
    yield call(addToast, errorToast(MESSAGES.loadFailed));
  };
  if (day === undefined) {
    devLog('Data do dia ilegível', String(date));
    yield* notLoaded();
    return;
  }
  if (date === undefined) {
    const result: Result<TodayRecords> = yield call(callCancellable, (signal: AbortSignal) =>
      getTodayRecords(id, day, { signal }),
    );
    yield* landRecords(result, addToast, busy, notLoaded, (today) =>
      getTodayRecordsSuccess(today.records, today.summary, day, new Date().toISOString()),
    );
    if (result.kind === 'ok') yield* readDayBefore(id, day, result.value.records);
  } else {
    // The day's punches are the ones the month already gave; the answer adds the rest.
    const result: Result<DayRecords> = yield call(callCancellable, (signal: AbortSignal) =>
      getDayRecords(id, day, { signal }),
    );
    yield* landRecords(result, addToast, busy, notLoaded, (details) =>
      getDayRecordsSuccess({ day: date, records: day_records ?? [], ...details }),
    );
  }
}

/**
 * The day before's punches, where today's list read alone may begin inside a night shift (see
 * `needsDayBefore`). Only an aid to today's count: without them the list is counted alone.
 */
function* readDayBefore(id: unknown, day: string, records: Punch[]) {
  const before = shiftedDay(day, -1);
  const state: RootState = yield select(typedSelector);
  if (state.record.day_before?.day === before) return;
  if (!needsDayBefore({ date: day, records }, new Date())) return;
  const result: Result<Punch[]> = yield call(callCancellable, (signal: AbortSignal) =>
    getDayPunches(id, before, { signal }),
  );
  if (result.kind === 'ok') yield put(dayBeforeRead(before, result.value));
  else devLog('Registros da véspera não lidos', result.kind);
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
