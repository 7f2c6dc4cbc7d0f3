import { call, put } from 'redux-saga/effects';

import type { ProblemKind } from '@/server';
import { sessionEndNotice } from '@/state/toast';
import type { AddToast } from '@/state/toast';
import { devLog } from '@/utils/dev-log';
import { MESSAGES } from '@/utils/messages';

import { signOut } from './actions';

/**
 * What a failed answer means beyond the flow that heard it. An `unauthorized` answer says that the
 * server no longer takes the session's token: the session is over, whichever of its flows asked,
 * and the employee is told so and signed out. Every other problem is the asking flow's own to
 * report, and leaves the session (and what the employee has not sent yet) as it is.
 *
 * Every signed-in flow hands its failed result here before its own handling; true means the
 * session has ended and the flow has nothing more to say.
 */
export function* endSessionIfUnauthorized(problem: { kind: ProblemKind }, addToast: AddToast) {
  if (problem.kind !== 'unauthorized') return false;
  devLog('Sessão recusada pelo servidor', problem.kind);
  // The word on why the session ended stays on the screen when its other toasts go.
  yield call(
    addToast,
    sessionEndNotice({ toast_type: 'error', message: MESSAGES.sessionExpired, barStyle: 'light-content' }),
  );
  yield put(signOut());
  return true;
}
