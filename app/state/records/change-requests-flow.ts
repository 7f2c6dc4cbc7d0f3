import { buffers, channel } from 'redux-saga';
import type { Channel } from 'redux-saga';
import { actionChannel, call, flush, fork, put, select, take } from 'redux-saga/effects';

import { postChangeRequest } from '@/server';
import type { ChangeRequestBody, Result } from '@/server';
import { endSessionIfUnauthorized } from '@/state/auth/session-problem';
import { callCancellable } from '@/state/flow-runner';
import { typedSelector } from '@/state/selectors';
import type { AddToast } from '@/state/toast';
import type { RootState } from '@/state/types';
import { timing } from '@/theme/timing';
import { devLog } from '@/utils/dev-log';
import { MESSAGES } from '@/utils/messages';

import {
  changeAccepted,
  failure,
  getDayRecordsRequest as requestDayRecords,
  UPLOAD_CHANGES_REQUEST,
  updateRecordSuccess,
  uploadChangesSuccess,
} from './actions';
import type { UpdateRecordRequestAction, UploadChangesRequestAction } from './actions';
import { punchAt } from './change-set';
import { errorToast } from './feedback';

/** A changed time of the change set must stay between the times of the punches around it. */
export function* updateRecordRequest({ addToast, id, hour, position: place }: UpdateRecordRequestAction) {
  const state: RootState = yield select(typedSelector);
  const records = state.record.date_to_change.records;
  const position = punchAt(records, id, place);
  if (position < 0) return;
  // The nearest punches that keep a time: a removed one, its time emptied, orders nothing.
  const previous = records.slice(0, position).findLast((record) => record.hour);
  const next = records.slice(position + 1).find((record) => record.hour);
  if (previous?.hour && hour <= previous.hour) {
    yield call(addToast, errorToast(MESSAGES.beforePrevious, true));
    return;
  }
  if (next?.hour && hour >= next.hour) {
    yield call(addToast, errorToast(MESSAGES.afterNext, true));
    return;
  }
  yield put(updateRecordSuccess(position, hour));
}

/** One upload as it was asked for, its body built from the state at its dispatch (null: it could not be). */
interface Change {
  action: UploadChangesRequestAction;
  employeeId: unknown;
  body: ChangeRequestBody | null;
}

function bodyOf(state: RootState, action: UploadChangesRequestAction): ChangeRequestBody | null {
  try {
    const punch = action.record_to_change;
    return {
      data: state.record.date_to_change.day ?? '',
      hora: punch.hour ?? '',
      idPonto: punch.id ?? '',
      motivo: action.motive,
      tipo: action.change_type,
    };
  } catch (error) {
    devLog('Erro ao montar a alteração', (error as Error)?.message);
    return null;
  }
}

/**
 * Change requests. Every upload is taken as it is dispatched, and sent once the one before it has
 * its answer, so the server records them in dispatch order. The uploads of one send are those
 * dispatched before the last of them has its answer (the modal dispatches a send's uploads at
 * once): the send is complete when an answer leaves no upload waiting behind it, and reports one
 * outcome from all of its answers to the toast of its last upload. Everything here runs as this
 * flow's effects: its session's end cancels it, the request on its way included.
 */
export function* uploadChangesRequest() {
  const asked: Channel<UploadChangesRequestAction> = yield actionChannel(
    UPLOAD_CHANGES_REQUEST,
    buffers.expanding<UploadChangesRequestAction>(),
  );
  const waiting: Channel<Change> = yield call(channel, buffers.expanding<Change>());
  try {
    yield fork(sendInTurn, waiting);
    while (true) {
      const action: UploadChangesRequestAction = yield take(asked);
      const state: RootState = yield select(typedSelector);
      yield put(waiting, { action, employeeId: state.user.profile?.id, body: bodyOf(state, action) });
    }
  } finally {
    // What was asked for in the session that ended goes nowhere.
    asked.close();
    waiting.close();
  }
}

function* sendInTurn(waiting: Channel<Change>) {
  while (true) {
    const first: Change = yield take(waiting);
    try {
      yield call(send, waiting, first);
    } catch (error) {
      devLog('Erro inesperado no envio das alterações', (error as Error)?.message);
    }
  }
}

/** One send: its changes one after the other, then its outcome. */
function* send(waiting: Channel<Change>, first: Change) {
  const changes = [first];
  let failed = 0;
  for (let next = 0; next < changes.length; next += 1) {
    const { action, employeeId, body } = changes[next];
    if (body) {
      const result: Result<null> = yield call(callCancellable, (signal: AbortSignal) =>
        postChangeRequest(employeeId, body, { signal }),
      );
      if (result.kind === 'ok') {
        yield put(changeAccepted(body.data, action.record_to_change));
      } else {
        if (yield* endSessionIfUnauthorized(result, action.addToast)) return;
        devLog('Falha ao enviar alteração', result.kind);
        failed += 1;
      }
    } else {
      failed += 1;
    }
    const behind: Change[] = yield flush(waiting);
    changes.push(...behind);
  }
  yield call(report, changes[changes.length - 1].action.addToast, failed, changes.length);
}

function* report(addToast: AddToast, failed: number, sent: number) {
  if (failed === 0) {
    try {
      yield put(uploadChangesSuccess());
      yield call(addToast, {
        toast_type: 'success',
        message: MESSAGES.uploaded,
        isModal: false,
        duration: timing.slow,
        barStyle: 'light-content',
      });
      yield put(requestDayRecords(addToast));
      return;
    } catch (error) {
      devLog('Erro após enviar as alterações', (error as Error).message);
    }
  } else {
    devLog('Falha ao enviar alterações', `${failed} de ${sent}`);
  }
  yield put(failure('sending'));
  yield call(addToast, errorToast(MESSAGES.uploadFailed, true));
}
