import { call, put, select } from 'redux-saga/effects';

import { decodeMonthAnswer, getMonthRecords } from '../../server';
import type { ApiResponse } from '../../server';
import { devLog } from '../../utils/dev-log';
import { typedSelector } from '../selectors';
import type { RootState } from '../types';
import { failure, getMonthRecordsSuccess } from './actions';
import type { GetMonthRecordsRequestAction } from './actions';
import { monthFromAnswer } from './answers';
import { answerFailed, errorToast, MESSAGES } from './feedback';

export function* getMonthRecordsRequest({ addToast, month, year }: GetMonthRecordsRequestAction) {
  const state: RootState = yield select(typedSelector);
  const id = state.user.profile?.id;
  const response: ApiResponse<unknown> = yield call(getMonthRecords, id, month, year);
  if (yield* answerFailed(response, addToast, 'loading_table')) return;
  try {
    yield put(getMonthRecordsSuccess(monthFromAnswer(decodeMonthAnswer(response.data))));
  } catch (error) {
    // Unlike a day answer, a month that cannot be read leaves the session alone.
    devLog('Erro ao montar os registros do mês', (error as Error).message);
    yield put(failure('loading_table'));
    yield call(addToast, errorToast(MESSAGES.monthFailed));
  }
}
