import type { EventChannel } from 'redux-saga';
import { call, fork, getContext, select, take } from 'redux-saga/effects';

import { removeSharedDocuments } from '@/platform/document';
import { removeReminders } from '@/platform/reminders';
import { REHYDRATE } from '@/state/persist/restore';
import type { RehydrateAction } from '@/state/persist/restore';
import type { RootState } from '@/state/types';
import { devLog } from '@/utils/dev-log';

import { sessionEnds } from './session-scope';
import type { SessionScope } from './session-scope';

/**
 * What a session leaves on the phone goes with it: the punch reminders the employee set and the
 * month report last shared. Each is removed on its own, so one that fails leaves the other to go.
 */
export function* clearSessionLeftovers() {
  for (const [what, remove] of [
    ['Lembretes não removidos', removeReminders],
    ['Relatório de marcações não removido', removeSharedDocuments],
  ] as const) {
    try {
      yield call(remove);
    } catch (error) {
      devLog(what, error instanceof Error ? error.message : String(error));
    }
  }
}

/** Every end of a session that leaves no one signed in: a sign-out, however it came. */
function* clearAtEverySignOut() {
  const scope: SessionScope = yield getContext('session');
  const ends: EventChannel<true> = yield call(sessionEnds, scope);
  while (true) {
    yield take(ends);
    const signed: boolean = yield select((state: RootState) => state.auth.signed);
    if (!signed) yield fork(clearSessionLeftovers);
  }
}

/**
 * A start that opens no session ends the one stored before it, whatever dropped it (a keychain
 * that could not be read, a read that took too long, a record that could not be used): its
 * leftovers belong to no one who can sign in now.
 */
function* clearAtStartWithoutSession() {
  const { payload }: RehydrateAction = yield take(REHYDRATE);
  if (!payload?.auth.signed) yield call(clearSessionLeftovers);
}

export function* sessionCleanupSagas() {
  yield fork(clearAtEverySignOut);
  yield fork(clearAtStartWithoutSession);
}
