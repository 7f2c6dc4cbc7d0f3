import type { EventChannel } from 'redux-saga';
import { all, call, fork, getContext, put, select, take, takeEvery } from 'redux-saga/effects';

import { latest } from '@/state/flow-runner';
import { GET_TODAY_RECORDS_SUCCESS, PUNCH_ENDED } from '@/state/records/actions';
import type { getTodayRecordsSuccess, punchEnded } from '@/state/records/actions';
import { punchOwner } from '@/state/records/punch-owner';
import type { NewPunch } from '@/state/records/reducer';
import type { PunchOwner } from '@/state/records/types';
import { sessionEnds } from '@/state/session-scope';
import type { SessionScope } from '@/state/session-scope';
import type { RootState } from '@/state/types';
import { devLog } from '@/utils/dev-log';
import { MESSAGES } from '@/utils/messages';
import { punchesAdded } from '@/utils/new-punches';

import {
  CLEAR_PUNCH_HISTORY_REQUEST,
  PUNCH_HISTORY_REQUEST,
  punchHistoryChanged,
  punchHistoryRead,
} from './actions';
import type { ClearPunchHistoryRequestAction } from './actions';
import type { PunchHistoryStore } from './history-store';
import { historyKey } from './record';
import type { HistoryEntry } from './record';

type PunchEndedAction = ReturnType<typeof punchEnded>;

const noted = (what: string, error: unknown) =>
  devLog(what, error instanceof Error ? error.message : String(error));

function* readHistory() {
  const history: PunchHistoryStore = yield getContext('history');
  const owner: PunchOwner | null = yield select(punchOwner);
  if (!owner) {
    yield put(punchHistoryRead(null, []));
    return;
  }
  let entries: HistoryEntry[] | null;
  try {
    entries = yield call([history, history.read], owner, Date.now());
  } catch (error) {
    noted('Histórico do aparelho não lido', error);
    entries = null;
  }
  yield put(punchHistoryRead(historyKey(owner), entries));
}

function* clearHistory({ addToast }: ClearPunchHistoryRequestAction) {
  const history: PunchHistoryStore = yield getContext('history');
  const owner: PunchOwner | null = yield select(punchOwner);
  if (!owner) return;
  try {
    yield call([history, history.clear], owner);
  } catch (error) {
    noted('Histórico do aparelho não apagado', error);
    yield call(addToast, { toast_type: 'error', message: MESSAGES.historyClearFailed });
    return;
  }
  yield put(punchHistoryChanged(historyKey(owner), []));
  yield call(addToast, { toast_type: 'success', message: MESSAGES.historyCleared });
}

/**
 * A punch delivered without its time: the first list of its day after it gives the time the
 * server recorded, the punches in it the hold did not see (those today's card marks as new).
 */
function* noteListedTime({ punch }: PunchEndedAction) {
  const { owner, held } = punch;
  if (!punch.current || !owner || !held || punch.result === 'not-delivered' || punch.listed.length > 0)
    return;
  const list: ReturnType<typeof getTodayRecordsSuccess> = yield take(GET_TODAY_RECORDS_SUCCESS);
  const mark: NewPunch | null = yield select((state: RootState) => state.record.new_punch);
  // Another punch made since, or a list of another day: which punch is this one's is not known.
  if (!mark?.listed || mark.held_at !== punch.held_at) return;
  const times = punchesAdded(list.day_records, held)
    .map((added) => added.batida_ponto_hora)
    .filter((time) => time !== '')
    .sort();
  if (times.length === 0) return;
  const history: PunchHistoryStore = yield getContext('history');
  try {
    const entries: HistoryEntry[] = yield call(
      [history, history.noteListed],
      owner,
      punch.held_at,
      times,
      Date.now(),
    );
    yield put(punchHistoryChanged(historyKey(owner), entries));
  } catch (error) {
    noted('Horário do registro não guardado no histórico', error);
  }
}

/** Removes what is past keeping of every login's history on the phone. */
function* sweepHistories() {
  const history: PunchHistoryStore = yield getContext('history');
  try {
    yield call([history, history.sweep], Date.now());
  } catch (error) {
    noted('Histórico antigo não removido', error);
  }
}

/**
 * Every attempt made on the phone goes into its employee's history, also one whose session has
 * ended since: that employee's record is theirs, whoever is signed in when it is written.
 */
function* keepAttempt({ punch }: PunchEndedAction) {
  if (!punch.owner) return;
  const history: PunchHistoryStore = yield getContext('history');
  const entry: HistoryEntry = { at: punch.held_at, result: punch.result, listed: punch.listed };
  try {
    const entries: HistoryEntry[] = yield call([history, history.keep], punch.owner, entry, Date.now());
    yield put(punchHistoryChanged(historyKey(punch.owner), entries));
  } catch (error) {
    noted('Registro não guardado no histórico do aparelho', error);
  }
  // The other logins' old attempts go too, on a phone nobody signs out of.
  yield call(sweepHistories);
}

function* sweepAtEverySessionEnd() {
  const scope: SessionScope = yield getContext('session');
  const ends: EventChannel<true> = yield call(sessionEnds, scope);
  while (true) {
    yield take(ends);
    yield fork(sweepHistories);
  }
}

/** The flows of the history shown to the signed-in employee: a session's, ended with it. */
export function* punchHistorySagas() {
  yield all([
    latest(PUNCH_HISTORY_REQUEST, readHistory),
    latest(CLEAR_PUNCH_HISTORY_REQUEST, clearHistory),
    takeEvery(PUNCH_ENDED, noteListedTime),
  ]);
}

/** The flows that keep the phone's histories, across sessions. */
export function* punchKeepingSagas() {
  yield all([takeEvery(PUNCH_ENDED, keepAttempt), fork(sweepAtEverySessionEnd)]);
}
