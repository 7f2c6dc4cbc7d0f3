import { all, call, put } from 'redux-saga/effects';

import { changePassword } from '@/server';
import type { Result } from '@/server';
import { endSessionIfUnauthorized } from '@/state/auth/session-problem';
import { callCancellable, latestByInputs } from '@/state/flow-runner';
import { devLog } from '@/utils/dev-log';
import { MESSAGES } from '@/utils/messages';

import { failure, UPDATE_PASSWORD_REQUEST, updatePasswordSuccess } from './actions';
import type { UpdatePasswordRequestAction } from './actions';

export function* updatePasswordRequest({ credentials, addToast }: UpdatePasswordRequestAction) {
  // Without a login the server would be asked to change the password of no one in particular.
  if (credentials.login) {
    const result: Result<null> = yield call(callCancellable, (signal: AbortSignal) =>
      changePassword(credentials.login, credentials.password, { signal }),
    );
    if (result.kind !== 'ok') {
      if (yield* endSessionIfUnauthorized(result, addToast)) return;
      devLog('Falha ao alterar a senha', result.kind);
    } else {
      try {
        yield put(updatePasswordSuccess());
        yield call(addToast, {
          toast_type: 'success',
          message: MESSAGES.passwordUpdated,
          barStyle: 'light-content',
        });
        return;
      } catch (error) {
        devLog('Erro após alterar a senha', (error as Error).message);
      }
    }
  } else {
    devLog('Alteração de senha sem login', 'não enviada');
  }
  yield put(failure());
  yield call(addToast, {
    toast_type: 'error',
    message: MESSAGES.passwordUpdateFailed,
    barStyle: 'light-content',
  });
}

/**
 * The password change of the signed-in employee, ended with the session (root saga): "ENVIAR"
 * tapped again with the same password is the change on its way, with another it replaces it.
 */
export function* userSagas() {
  yield all([
    latestByInputs(UPDATE_PASSWORD_REQUEST, updatePasswordRequest, ({ credentials }) => [
      credentials.login,
      credentials.password,
    ]),
  ]);
}
