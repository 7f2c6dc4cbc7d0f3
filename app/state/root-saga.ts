import { buffers, channel } from 'redux-saga';
import type { EventChannel, Task } from 'redux-saga';
import { all, call, cancel, fork, getContext, put, take } from 'redux-saga/effects';

import { accountSagas, authSagas } from './auth/sagas';
import { punchHistorySagas, punchKeepingSagas } from './punch-history/sagas';
import { recordsSagas } from './records/sagas';
import { sessionCleanupSagas } from './session-cleanup';
import { sessionEnds } from './session-scope';
import type { SessionScope } from './session-scope';
import { userSagas } from './user/sagas';

/**
 * Runs `sets` for one session at a time: the end of the session cancels every flow of them, so
 * what is still on its way (a sign-in, a day, a month, an upload, a password change) is withdrawn
 * and can never land in the next session, and a fresh set takes the next session's requests.
 */
export function* perSession(sets: (() => Generator)[]) {
  const scope: SessionScope = yield getContext('session');
  const ends: EventChannel<true> = yield call(sessionEnds, scope);
  // A put waits for the dispatch in progress: a flow that ended the session itself ("Sessão
  // expirada", a sign-in) finishes that step, its toast or its navigation included, before the
  // set is cancelled.
  const turn = channel<true>(buffers.sliding(1));
  while (true) {
    const task: Task = yield fork(function* session() {
      yield all(sets.map((set) => fork(set)));
    });
    yield take(ends);
    yield put(turn, true);
    yield cancel(task);
  }
}

export function* rootSaga() {
  yield all([
    fork(authSagas),
    fork(perSession, [accountSagas, userSagas, recordsSagas, punchHistorySagas]),
    fork(sessionCleanupSagas),
    fork(punchKeepingSagas),
  ]);
}
