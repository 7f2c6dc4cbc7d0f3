import { call, put } from 'redux-saga/effects';

import { getGeneralApiProblem, isNoAnswer } from '../../server';
import type { ApiResponse } from '../../server';
import { devLog } from '../../utils/dev-log';
import { signOut } from '../auth/actions';
import type { AddToast, ToastInput } from '../toast';
import { failure } from './actions';
import type { BusyFlag } from './types';

export const MESSAGES = {
  sessionExpired: 'Sessão expirada, logue novamente!',
  sessionExpiredAfterError: 'Sessão expirada, logue novamente!.',
  noConnection: 'Verifique sua conexão com a internet.',
  monthFailed: 'Não foi possível recuperar os registros do mês.',
  beforePrevious: 'A hora escolhida é inferior ao registro anterior',
  afterNext: 'A hora escolhida é superior ao registro posterior',
  uploadFailed: 'Não foi possível realizar as alterações',
  uploaded:
    'Solicitação enviada com sucesso. Você pode acompanhar sua solicitação acessando os detalhes do dia.',
} as const;

export function errorToast(message: string, isModal?: boolean): ToastInput {
  return {
    toast_type: 'error',
    message,
    ...(isModal ? { isModal: true } : {}),
    barStyle: 'light-content',
  };
}

/**
 * Ends a day or month request whose answer failed, and tells whether it did. A request the server
 * refused (any problem but no answer at all) means the session is over. No answer only means no
 * network: the employee stays signed in.
 */
export function* answerFailed(response: ApiResponse<unknown>, addToast: AddToast, busy: BusyFlag) {
  const problem = getGeneralApiProblem(response);
  if (!problem) return false;
  if (isNoAnswer(problem)) {
    yield put(failure(busy));
    yield call(addToast, errorToast(MESSAGES.noConnection));
  } else {
    devLog('Falha ao buscar os registros', problem.kind);
    yield call(addToast, errorToast(MESSAGES.sessionExpired));
    yield put(signOut());
  }
  return true;
}
