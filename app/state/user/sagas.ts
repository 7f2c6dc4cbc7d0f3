import { all, call, put } from 'redux-saga/effects';

import { changePassword } from '@/server';
import type { Result } from '@/server';
import { latest } from '@/state/flow-runner';
import { devLog } from '@/utils/dev-log';

import { failure, UPDATE_PASSWORD_REQUEST, updatePasswordSuccess } from './actions';
import type { UpdatePasswordRequestAction } from './actions';

export const MESSAGES = {
  updateFailed: 'Não foi possível alterar a senha, tente novamente.',
  updated: 'Senha alterada com sucesso',
} as const;

export function* updatePasswordRequest({ credentials, addToast }: UpdatePasswordRequestAction) {
  const result: Result<null> = yield call(changePassword, credentials.login, credentials.password);
  if (result.kind !== 'ok') {
    devLog('Falha ao alterar a senha', result.kind);
  } else {
    try {
      yield put(updatePasswordSuccess());
      yield call(addToast, {
        toast_type: 'success',
        message: MESSAGES.updated,
        barStyle: 'light-content',
      });
      return;
    } catch (error) {
      devLog('Erro após alterar a senha', (error as Error).message);
    }
  }
  yield put(failure());
  yield call(addToast, { toast_type: 'error', message: MESSAGES.updateFailed, barStyle: 'light-content' });
}

export function* userSagas() {
  yield all([latest(UPDATE_PASSWORD_REQUEST, updatePasswordRequest)]);
}
