import { call, takeEvery } from 'redux-saga/effects';

import { removeReminders } from '@/platform/reminders';
import { SIGN_OUT } from '@/state/auth/actions';
import { devLog } from '@/utils/dev-log';

/** The punch reminders are the employee's: at sign-out they leave the phone with the session. */
export function* removeRemindersAtSignOut() {
  try {
    yield call(removeReminders);
  } catch (error) {
    devLog('Lembretes não removidos', error instanceof Error ? error.message : String(error));
  }
}

export function* reminderSagas() {
  yield takeEvery(SIGN_OUT, removeRemindersAtSignOut);
}
