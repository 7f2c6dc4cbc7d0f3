import { actionChannel, call, cancel, delay, fork, put, select, take } from 'redux-saga/effects';
import { buffers } from 'redux-saga';
import type { Channel, Task } from 'redux-saga';

import { postChangeRequest } from '../../server';
import type { ChangeRequestBody } from '../../server';
import { timing } from '../../theme/timing';
import { devLog } from '../../utils/dev-log';
import { typedSelector } from '../selectors';
import type { RootState } from '../types';
import {
  failure,
  getDayRecordsRequest as requestDayRecords,
  UPLOAD_CHANGES_REQUEST,
  updateRecordSuccess,
  uploadChangesSuccess,
} from './actions';
import type { UpdateRecordRequestAction, UploadChangesRequestAction } from './actions';
import { errorToast, MESSAGES } from './feedback';

/** A changed time of the change set must stay between the times of the punches around it. */
export function* updateRecordRequest({ addToast, id, hour }: UpdateRecordRequestAction) {
  const state: RootState = yield select(typedSelector);
  const records = state.record.date_to_change.records;
  const position = records.findIndex((record) => record.id === id);
  if (position < 0) return;
  const previous = records[position - 1];
  const next = records[position + 1];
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

/** The uploads dispatched together by one press of the send button, and how they went. */
interface Send {
  answers: Promise<boolean>[];
  last: UploadChangesRequestAction;
  closed: boolean;
}

function changeRequestBody(state: RootState, action: UploadChangesRequestAction): ChangeRequestBody {
  const punch = action.record_to_change;
  return {
    data: state.record.date_to_change.day ?? '',
    hora: punch.hour ?? '',
    idPonto: punch.id ?? '',
    motivo: action.motive,
    tipo: action.change_type,
  };
}

function* reportSend(send: Send) {
  try {
    yield call(reportOutcome, send);
  } catch (error) {
    devLog('Erro inesperado no envio das alterações', (error as Error)?.message);
  }
}

function* reportOutcome(send: Send) {
  // The modal dispatches every upload of a send in one turn: the send is complete at the next one.
  yield delay(0);
  send.closed = true;
  const results: boolean[] = yield call(() => Promise.all(send.answers));
  const { addToast } = send.last;
  if (results.every(Boolean)) {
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
    devLog('Falha ao enviar alterações', `${results.filter((ok) => !ok).length} de ${results.length}`);
  }
  yield put(failure('sending'));
  yield call(addToast, errorToast(MESSAGES.uploadFailed, true));
}

/**
 * Change requests: every upload is sent, one after the other in dispatch order (so the server
 * records them in that order), and each send reports one outcome from all of its answers. A new
 * send silences the report of an earlier one still waiting (*latest wins* between sends).
 */
export function* uploadChangesRequest() {
  const incoming: Channel<UploadChangesRequestAction> = yield actionChannel(
    UPLOAD_CHANGES_REQUEST,
    buffers.expanding<UploadChangesRequestAction>(),
  );
  let wire: Promise<unknown> = Promise.resolve();
  let send: Send | null = null;
  let report: Task | null = null;
  while (true) {
    const action: UploadChangesRequestAction = yield take(incoming);
    try {
      const state: RootState = yield select(typedSelector);
      const answer = sendInTurn(wire, state, action);
      wire = answer;
      if (!send || send.closed) {
        if (report) yield cancel(report);
        send = { answers: [], last: action, closed: false };
        report = yield fork(reportSend, send);
      }
      send.answers.push(answer);
      send.last = action;
    } catch (error) {
      devLog('Erro inesperado no envio das alterações', (error as Error)?.message);
    }
  }
}

/** Sends one change request once the previous one has its answer; resolves to whether it went. */
function sendInTurn(
  previous: Promise<unknown>,
  state: RootState,
  action: UploadChangesRequestAction,
): Promise<boolean> {
  try {
    const employeeId = state.user.profile?.id;
    const body = changeRequestBody(state, action);
    return previous
      .then(() => postChangeRequest(employeeId, body))
      .then((result) => {
        if (result.kind !== 'ok') devLog('Falha ao enviar alteração', result.kind);
        return result.kind === 'ok';
      })
      .catch(() => false);
  } catch (error) {
    devLog('Erro ao montar a alteração', (error as Error).message);
    return Promise.resolve(false);
  }
}
