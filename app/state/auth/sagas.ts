import { all, call, put, race, select, take } from 'redux-saga/effects';

import { getActiveRouteName, resetRoot, navigate } from '../../navigation/root-navigation';
import {
  api,
  authenticate,
  checkLogin,
  decodeServerAddress,
  decodeSignInAnswer,
  getGeneralApiProblem,
  getLookupEndpoint,
  isNoAnswer,
  lookupCompanyAt,
  requestPasswordRecovery,
} from '../../server';
import type { ApiResponse } from '../../server';
import { devLog } from '../../utils/dev-log';
import { latest } from '../flow-runner';
import { REHYDRATE } from '../persist/restore';
import type { RehydrateAction } from '../persist/restore';
import type { RootState } from '../types';
import type { AddToast } from '../toast';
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
import type { CompanyCheckRequestAction, RecoverPasswordRequestAction, SignInRequestAction } from './actions';

export const MESSAGES = {
  noConnection: 'Verifique sua conexão com a internet.',
  companyCheckFailed: 'Não foi possível validar a empresa, tente novamente.',
  forbidden: 'Você não possui permissão para acessar o aplicativo.',
  wrongCompany: 'Verifique o código da empresa e tente novamente.',
  invalidLogin: 'Login inválido, verifique o login e tente novamente.',
  wrongPassword: 'Senha inválida, verifique se está correta e tente novamente.',
  recoveryFailed: 'Não foi possível encaminhar a solicitação de recuperação de senha, tente novamente.',
} as const;

const AUTHORIZATION = 'Authorization';

function* fail(addToast: AddToast, message: string) {
  yield put(failure());
  yield call(addToast, { toast_type: 'error', message, barStyle: 'light-content' });
}

const isHttps = (address: string) => /^https:\/\//i.test(address);

/**
 * The company server's address from the lookup answer. A lookup reached over https never hands
 * the credentials on to a plain-http server.
 */
export function companyServerAddress(data: unknown, lookup: string): string | null {
  const address = decodeServerAddress(data);
  if (!address) return null;
  if (isHttps(lookup) && !isHttps(address)) return null;
  return address;
}

/** The company server the sign-in screen talks to: the one the last company check accepted. */
const sessionAddress = (state: RootState) => state.auth.url;

export function* companyCheckRequest({ company_code, addToast }: CompanyCheckRequestAction) {
  // The lookup is asked at its own address: the client's base moves only to a server the check
  // accepted, so a failed check leaves nothing pointing at the lookup host.
  const lookup = getLookupEndpoint();
  const response: ApiResponse<unknown> = yield call(lookupCompanyAt, lookup, company_code);
  const problem = getGeneralApiProblem(response);
  if (problem) {
    devLog('Falha ao validar a empresa', problem.kind);
    yield* fail(addToast, isNoAnswer(problem) ? MESSAGES.noConnection : MESSAGES.companyCheckFailed);
    return;
  }
  try {
    const url = companyServerAddress(response.data, lookup);
    if (!url) throw new Error('the lookup answer is not a server address');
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
  'not-found': MESSAGES.wrongCompany,
  rejected: MESSAGES.invalidLogin,
  'cannot-connect': MESSAGES.noConnection,
  timeout: MESSAGES.noConnection,
};

function* signInAt(session: string, { credentials, addToast }: SignInRequestAction) {
  // Every exchange names its server, and an answer counts only while that server is still the
  // session's: a company check or a restore in between makes it another employer's business.
  const at = { baseURL: session };
  const check: ApiResponse<unknown> = yield call(checkLogin, credentials.login, at);
  const afterCheck: string | null = yield select(sessionAddress);
  if (afterCheck !== session) return;
  const checkProblem = getGeneralApiProblem(check);
  const checkMessage = checkProblem && LOGIN_CHECK_MESSAGES[checkProblem.kind];
  if (checkProblem) devLog('Verificação do login', checkProblem.kind);
  if (checkMessage) {
    yield* fail(addToast, checkMessage);
    return;
  }

  const response: ApiResponse<unknown> = yield call(
    authenticate,
    credentials.login,
    credentials.password,
    at,
  );
  const afterSignIn: string | null = yield select(sessionAddress);
  if (afterSignIn !== session) return;
  const problem = getGeneralApiProblem(response);
  if (problem) {
    devLog('Falha no login', problem.kind);
    yield* fail(addToast, isNoAnswer(problem) ? MESSAGES.noConnection : MESSAGES.wrongPassword);
    return;
  }

  // The bearer header follows only an accepted answer: a refused one must leave the client as it was.
  const answer = decodeSignInAnswer(response.data);
  if (!answer) {
    devLog('Resposta do login sem sessão utilizável');
    yield* fail(addToast, MESSAGES.wrongPassword);
    return;
  }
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
    yield* fail(action.addToast, MESSAGES.wrongCompany);
    return;
  }
  // A company check started meanwhile ends the sign-in: its answers belong to the old company.
  yield race({ signedIn: call(signInAt, session, action), companyCheck: take(COMPANY_CHECK_REQUEST) });
}

export function* recoverPasswordRequest({ login, addToast }: RecoverPasswordRequestAction) {
  const session: string | null = yield select(sessionAddress);
  if (!session) {
    yield* fail(addToast, MESSAGES.recoveryFailed);
    return;
  }
  const response: ApiResponse<unknown> = yield call(requestPasswordRecovery, login, { baseURL: session });
  const problem = getGeneralApiProblem(response);
  if (problem) {
    devLog('Falha na recuperação de senha', problem.kind);
    yield put(recoverPasswordFailure());
    yield call(addToast, {
      toast_type: 'error',
      message: MESSAGES.recoveryFailed,
      barStyle: 'light-content',
    });
    return;
  }
  yield put(recoverPasswordSuccess());
  // "E-mail enviado" only once the server took the request, and only for an employee still on the
  // recovery screen: a resend from the confirmation stays there, a cancelled recovery stays left.
  if (getActiveRouteName() === 'recoverPassword') yield call(navigate, 'confirmation', { login });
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

export function* authSagas() {
  yield all([
    latest(COMPANY_CHECK_REQUEST, companyCheckRequest),
    latest(SIGN_IN_REQUEST, signInRequest),
    latest(RECOVER_PASSWORD_REQUEST, recoverPasswordRequest),
    latest(SIGN_OUT, signOut),
    latest(REHYDRATE, setToken),
  ]);
}
