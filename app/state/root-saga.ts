import { buffers, channel } from 'redux-saga';
import type { Task } from 'redux-saga';
import { all, cancel, fork, put, take } from 'redux-saga/effects';

import { SIGN_OUT } from './auth/actions';
import { authSagas } from './auth/sagas';
import { recordsSagas } from './records/sagas';
import { reminderSagas } from './reminders/sagas';
import { userSagas } from './user/sagas';

/**
 * Runs `flows` for one session at a time: sign-out cancels every one of them, so an answer still
 * on its way (a day, a month, an upload, a password change) can never land in the next
 * employee's session, and a fresh set takes the next session's requests.
 */
export function* perSession(flows: () => Generator) {
  // A put waits for the dispatch in progress: a flow that ended the session itself ("Sessão
  // expirada") finishes that step, its toast included, before the set is cancelled.
  const turn = channel<true>(buffers.sliding(1));
  while (true) {
    const task: Task = yield fork(flows);
    yield take(SIGN_OUT);
    yield put(turn, true);
    yield cancel(task);
  }
}

export function* rootSaga() {
  yield all([
    fork(authSagas),
    fork(perSession, userSagas),
    fork(perSession, recordsSagas),
    fork(reminderSagas),
  ]);
}
