import { all, call, getContext, put, select } from 'redux-saga/effects';

import { getActiveRouteKey, getActiveRouteName, resetRoot, navigate } from '@/navigation/root-navigation';
import {
  api,
  authenticate,
  checkLogin,
  isNoAnswer,
  lookupCompanyAt,
  requestPasswordRecovery,
} from '@/server';
import type { Result, SignInAnswer } from '@/server';
import { callCancellable, latest, latestByInputs } from '@/state/flow-runner';
import { REHYDRATE } from '@/state/persist/restore';
import type { RehydrateAction } from '@/state/persist/restore';
import type { AddToast } from '@/state/toast';
import type { RootState } from '@/state/types';
import { devLog } from '@/utils/dev-log';
import { MESSAGES } from '@/utils/messages';

import type { CompanyCheckRequestAction, RecoverPasswordRequestAction, SignInRequestAction } from './actions';
import {
  COMPANY_CHECK_REQUEST,
  companyCheckSuccess,
  failure,
  RECOVER_PASSWORD_REQUEST,
  recoverPasswordFailure,
  recoverPasswordSuccess,
  SIGN_IN_REQUEST,
  SIGN_OUT,
  signInSuccess,
} from './actions';

const AUTHORIZATION = 'Authorization';

function* fail(addToast: AddToast, message: string) {
  yield put(failure());
  yield call(addToast, { toast_type: 'error', message, barStyle: 'light-content' });
}

/** The company server the sign-in screen talks to: the one the last company check accepted. */
const sessionAddress = (state: RootState) => state.auth.url;

/**
 * The company check. Like the sign-in and the recovery it belongs to the signed-out screens it
 * was asked from: a sign-in, a sign-out or a company check that moves those screens to another
 * server ends it with them (the session's end, `perSession` in the root saga), so an answer that
 * comes after can neither move a signed-in session (its token would follow the address to the
 * other company) nor choose the company of a later signed-out screen.
 */
export function* companyCheckRequest({ company_code, addToast }: CompanyCheckRequestAction) {
  // The lookup is asked at its own address: the client's base moves only to a server the check
  // accepted, so a failed check leaves nothing pointing at the lookup host.
  const lookup: () => string = yield getContext('lookup');
  const endpoint = lookup();
  const result: Result<string> = yield call(callCancellable, (signal: AbortSignal) =>
    lookupCompanyAt(endpoint, company_code, { signal }),
  );
  if (result.kind !== 'ok') {
    devLog('Falha ao validar a empresa', result.kind);
    yield* fail(addToast, isNoAnswer(result) ? MESSAGES.noConnection : MESSAGES.companyCheckFailed);
    return;
  }
  const url = result.value;
  try {
    yield put(companyCheckSuccess(company_code, url));
    yield call(navigate, 'signIn');
    yield call([api, api.setBaseURL], url);
  } catch (error) {
    devLog('Erro ao aplicar a resposta da empresa', (error as Error).message);
    yield* fail(addToast, MESSAGES.companyCheckFailed);
  }
}

const LOGIN_CHECK_MESSAGES: Partial<Record<string, string>> = {
  forbidden: MESSAGES.forbidden,
  'not-found': MESSAGES.checkCompanyCode,
  rejected: MESSAGES.invalidLogin,
  // Before any session a 401 is one more refusal of the login.
  unauthorized: MESSAGES.invalidLogin,
  'cannot-connect': MESSAGES.noConnection,
  timeout: MESSAGES.noConnection,
};

function* signInAt(session: string, { credentials, addToast }: SignInRequestAction) {
  // Every exchange names its server: the one the sign-in screen showed when the employee pressed.
  const at = { baseURL: session };
  const check: Result<null> = yield call(callCancellable, (signal: AbortSignal) =>
    checkLogin(credentials.login, { ...at, signal }),
  );
  // A kind without a message of its own does not stop the sign-in: the second call is made.
  const checkMessage = LOGIN_CHECK_MESSAGES[check.kind];
  if (check.kind !== 'ok') devLog('Verificação do login', check.kind);
  if (checkMessage) {
    yield* fail(addToast, checkMessage);
    return;
  }

  const result: Result<SignInAnswer> = yield call(callCancellable, (signal: AbortSignal) =>
    authenticate(credentials.login, credentials.password, { ...at, signal }),
  );
  // The bearer header follows only an accepted answer: a refused one must leave the client as it was.
  if (result.kind !== 'ok') {
    devLog('Falha no login', result.kind);
    const message = isNoAnswer(result)
      ? MESSAGES.noConnection
      : result.kind === 'server'
        ? MESSAGES.signInUnavailable
        : MESSAGES.wrongPassword;
    yield* fail(addToast, message);
    return;
  }
  const answer = result.value;
  try {
    // The token is only ever sent back to the server that issued it.
    yield call([api, api.setBaseURL], session);
    yield call([api, api.setHeader], AUTHORIZATION, `Bearer ${answer.token}`);
    yield put(signInSuccess(answer.token, answer.profile, answer.companyName));
    yield call(resetRoot, { index: 0, routes: [{ name: 'appStack' }] });
  } catch (error) {
    devLog('Erro ao aplicar a resposta do login', (error as Error).message);
    yield* fail(addToast, MESSAGES.wrongPassword);
  }
}

export function* signInRequest(action: SignInRequestAction) {
  const session: string | null = yield select(sessionAddress);
  if (!session) {
    yield* fail(action.addToast, MESSAGES.checkCompanyCode);
    return;
  }
  // Ended with the session: a company check that moves the server (its answers would belong to the
  // old company) ends it, one of the same company, or one that fails, leaves it to finish.
  yield call(signInAt, session, action);
}

function* failRecovery(addToast: AddToast) {
  yield put(recoverPasswordFailure());
  yield call(addToast, { toast_type: 'error', message: MESSAGES.recoveryFailed, barStyle: 'light-content' });
}

function* recoverAt(session: string, { login, addToast }: RecoverPasswordRequestAction) {
  // The visit of the screen that asked: the recovery screen left by "CANCELAR" and opened again
  // is another visit, and an answer for the login asked on the first must not confirm it.
  const askedFrom = getActiveRouteKey();
  const result: Result<null> = yield call(callCancellable, (signal: AbortSignal) =>
    requestPasswordRecovery(login, { baseURL: session, signal }),
  );
  if (result.kind !== 'ok') {
    devLog('Falha na recuperação de senha', result.kind);
    yield* failRecovery(addToast);
    return;
  }
  yield put(recoverPasswordSuccess());
  // "E-mail enviado" only once the server took the request, and only for an employee still on the
  // recovery screen that asked: a resend from the confirmation stays there, a cancelled recovery
  // stays left.
  if (getActiveRouteName() === 'recoverPassword' && getActiveRouteKey() === askedFrom) {
    yield call(navigate, 'confirmation', { login });
  }
}

export function* recoverPasswordRequest(action: RecoverPasswordRequestAction) {
  const session: string | null = yield select(sessionAddress);
  if (!session) {
    yield* failRecovery(action.addToast);
    return;
  }
  yield call(recoverAt, session, action);
}

export function* signOut() {
  // The next employee's login check and sign-in must not carry this employee's token.
  yield call([api, api.deleteHeader], AUTHORIZATION);
  yield call(resetRoot, { index: 0, routes: [{ name: 'authStack' }] });
}

export function* setToken({ payload }: RehydrateAction) {
  const auth = payload?.auth;
  if (!auth) return;
  if (auth.token) yield call([api, api.setHeader], AUTHORIZATION, `Bearer ${auth.token}`);
  if (auth.url) yield call([api, api.setBaseURL], auth.url);
}

/** The requests of the signed-out screens: run for one session at a time (root saga). */
export function* accountSagas() {
  yield all([
    // A second tap of "CONTINUAR", "ENTRAR" or "ENVIAR" with the same fields is the request on
    // its way; with other fields it replaces it.
    latestByInputs(COMPANY_CHECK_REQUEST, companyCheckRequest, (action) => [action.company_code]),
    latestByInputs(SIGN_IN_REQUEST, signInRequest, ({ credentials }) => [
      credentials.login,
      credentials.password,
    ]),
    // The screen's visit counts among the inputs: the same login asked again from a recovery
    // screen opened anew is that screen's own request.
    latestByInputs(RECOVER_PASSWORD_REQUEST, recoverPasswordRequest, (action) => [
      action.login,
      getActiveRouteKey(),
    ]),
  ]);
}

/** The flows at the edges of sessions, which outlive every one of them. */
export function* authSagas() {
  yield all([latest(SIGN_OUT, signOut), latest(REHYDRATE, setToken)]);
}
