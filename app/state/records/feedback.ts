import type { UnknownAction } from 'redux';
import { call, put } from 'redux-saga/effects';

import { isNoAnswer } from '@/server';
import type { Result } from '@/server';
import { endSessionIfUnauthorized } from '@/state/auth/session-problem';
import type { AddToast, ToastInput } from '@/state/toast';
import { devLog } from '@/utils/dev-log';
import { MESSAGES } from '@/utils/messages';

import { failure } from './actions';
import type { BusyFlag } from './types';

export function errorToast(message: string, isModal?: boolean): ToastInput {
  return {
    toast_type: 'error',
    message,
    ...(isModal ? { isModal: true } : {}),
    barStyle: 'light-content',
  };
}

/**
 * Ends a day or month request whose answer failed, and tells whether it did. A token the server no
 * longer takes ends the session (`endSessionIfUnauthorized`); any other failure ends this request
 * alone, and the employee, still signed in, can ask again. An answer that came but cannot be read
 * is each flow's own.
 */
export function* answerFailed(result: Result<unknown>, addToast: AddToast, busy: BusyFlag) {
  if (result.kind === 'ok' || result.kind === 'bad-data') return false;
  if (yield* endSessionIfUnauthorized(result, addToast)) return true;
  devLog('Falha ao buscar os registros', result.kind);
  yield put(failure(busy));
  yield call(addToast, errorToast(isNoAnswer(result) ? MESSAGES.noConnection : MESSAGES.loadFailed));
  return true;
}

/**
 * Lands the result of a day or month request: a failed answer ends as `answerFailed` says, a
 * readable one is dispatched as `success` builds it, and one that cannot be read (or a failure
 * while applying it) goes to `unreadable`.
 */
export function* landRecords<T>(
  result: Result<T>,
  addToast: AddToast,
  busy: BusyFlag,
  unreadable: () => Generator,
  success: (value: T) => UnknownAction,
) {
  if (yield* answerFailed(result, addToast, busy)) return;
  if (result.kind === 'ok') {
    try {
      yield put(success(result.value));
      return;
    } catch (error) {
      devLog('Erro ao aplicar os registros', (error as Error).message);
    }
  } else {
    devLog('Registros ilegíveis', result.kind);
  }
  yield* unreadable();
}
