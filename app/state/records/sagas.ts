import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { actionChannel, all, call, cancel, delay, fork, put, select, take } from 'redux-saga/effects';
import { buffers } from 'redux-saga';
import type { Channel, Task } from 'redux-saga';

import {
  getDayRecords,
  getGeneralApiProblem,
  getMonthRecords,
  isNoAnswer,
  postChangeRequest,
} from '../../server';
import type { ApiResponse, ChangeRequestBody } from '../../server';
import { timing } from '../../theme/timing';
import { devLog } from '../../utils/dev-log';
import { signOut } from '../auth/actions';
import { latest } from '../flow-runner';
import { typedSelector } from '../selectors';
import type { AddToast, ToastInput } from '../toast';
import type { RootState } from '../types';
import {
  failure,
  GET_DAY_RECORDS_REQUEST,
  GET_MONTH_RECORDS_REQUEST,
  getDayRecordsRequest as requestDayRecords,
  getDayRecordsSuccess,
  getMonthRecordsSuccess,
  getTodayRecordsSuccess,
  UPDATE_RECORD_REQUEST,
  UPLOAD_CHANGES_REQUEST,
  updateRecordSuccess,
  uploadChangesSuccess,
} from './actions';
import type {
  GetDayRecordsRequestAction,
  GetMonthRecordsRequestAction,
  UpdateRecordRequestAction,
  UploadChangesRequestAction,
} from './actions';
import { dayStatus, orderedKeys, punchStatus } from './rules';
import type { MonthEntry, OvertimeEntry, RecordEntry } from './types';

export const MESSAGES = {
  sessionExpired: 'Sessão expirada, logue novamente!',
  sessionExpiredAfterError: 'Sessão expirada, logue novamente!.',
  noConnection: 'Verifique sua conexão com a internet.',
  monthFailed: 'Não foi possível recuperar os registros do mês.',
  beforePrevious: 'A hora escolhida é inferior ao registro anterior',
  afterNext: 'A hora escolhida é superior ao registro posterior',
  uploadFailed: 'Não foi possível realizar as alterações',
  uploaded:
    'Solicitação enviada com sucesso. Você pode acompanhar sua solicitação acessando os detalhes do dia.',
} as const;

function errorToast(message: string, isModal?: boolean): ToastInput {
  return {
    toast_type: 'error',
    message,
    ...(isModal ? { isModal: true } : {}),
    barStyle: 'light-content',
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function listOr(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function overtime(totals: Record<string, unknown> | undefined): OvertimeEntry[] {
  const extra = totals?.hora_extra;
  if (!isRecord(extra)) return [];
  return orderedKeys(extra).map((ref) => ({ ref, hours: extra[ref] }));
}

/**
 * A day or month request the server refused (any problem but no answer at all) means the session
 * is over. No answer only means no network: the employee stays signed in.
 */
function* refused(problemKind: string, addToast: AddToast) {
  devLog('Falha ao buscar os registros', problemKind);
  yield call(addToast, errorToast(MESSAGES.sessionExpired));
  yield put(signOut());
}

function* unreachable(addToast: AddToast) {
  yield put(failure());
  yield call(addToast, errorToast(MESSAGES.noConnection));
}

export function* getDayRecordsRequest({ addToast, date, day_records }: GetDayRecordsRequestAction) {
  const state: RootState = yield select(typedSelector);
  const id = state.user.profile?.id;
  const day = format(date ? parseISO(date) : new Date(), 'yyyy-MM-dd');
  const response: ApiResponse<unknown> = yield call(getDayRecords, id, day);
  const problem = getGeneralApiProblem(response);
  if (problem) {
    if (isNoAnswer(problem)) yield* unreachable(addToast);
    else yield* refused(problem.kind, addToast);
    return;
  }
  try {
    const data = (isRecord(response.data) ? response.data : {}) as Record<string, unknown>;
    const totals = data.total_horas;
    if (date) {
      const dayTotals = isRecord(totals) ? totals : undefined;
      yield put(
        getDayRecordsSuccess({
          day: date,
          records: day_records ?? [],
          summary: {
            worked_hours: dayTotals?.hora_trabalho ?? null,
            extra_hours: overtime(dayTotals),
            bank: null,
            faults: null,
          },
          requests: listOr(data.solicitacao) as never[],
          absences: listOr(data.afastamento) as never[],
        }),
      );
    } else {
      if (!isRecord(totals)) throw new Error('the answer has no totals');
      yield put(
        getTodayRecordsSuccess(listOr(data.ponto) as RecordEntry[], {
          bank: totals.banco_horas ?? null,
          worked_hours: totals.hora_trabalho ?? null,
          faults: totals.faltas ?? null,
          extra_hours: overtime(totals),
        }),
      );
    }
  } catch (error) {
    devLog('Erro ao montar os registros do dia', (error as Error).message);
    yield put(signOut());
    yield call(addToast, errorToast(MESSAGES.sessionExpiredAfterError));
  }
}

function monthEntries(registros: unknown): MonthEntry[] {
  if (registros === undefined || registros === null) return [];
  if (!isRecord(registros)) throw new Error('the month is not a record of days');
  return orderedKeys(registros).map((day) => {
    const punches = registros[day];
    if (!Array.isArray(punches)) throw new Error('a day without a list of punches');
    const records = punches.map((punch: RecordEntry) => {
      if (typeof punch.cor !== 'string') throw new Error('a punch without a colour');
      return { ...punch, cor: punchStatus(punch.cor) };
    });
    return { day, records, status: dayStatus(punches.map((punch: RecordEntry) => punch.cor)) };
  });
}

export function* getMonthRecordsRequest({ addToast, month, year }: GetMonthRecordsRequestAction) {
  const state: RootState = yield select(typedSelector);
  const id = state.user.profile?.id;
  const response: ApiResponse<unknown> = yield call(getMonthRecords, id, month, year);
  const problem = getGeneralApiProblem(response);
  if (problem) {
    if (isNoAnswer(problem)) yield* unreachable(addToast);
    else yield* refused(problem.kind, addToast);
    return;
  }
  try {
    const data = isRecord(response.data) ? response.data : {};
    yield put(getMonthRecordsSuccess(monthEntries(data.registros)));
  } catch (error) {
    devLog('Erro ao montar os registros do mês', (error as Error).message);
    yield put(failure());
    yield call(addToast, errorToast(MESSAGES.monthFailed));
  }
}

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
  yield put(failure());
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
      .then((response) => {
        const problem = getGeneralApiProblem(response);
        if (problem) devLog('Falha ao enviar alteração', problem.kind);
        return !problem;
      })
      .catch(() => false);
  } catch (error) {
    devLog('Erro ao montar a alteração', (error as Error).message);
    return Promise.resolve(false);
  }
}

export function* recordsSagas() {
  yield all([
    latest(GET_DAY_RECORDS_REQUEST, getDayRecordsRequest),
    latest(GET_MONTH_RECORDS_REQUEST, getMonthRecordsRequest),
    latest(UPDATE_RECORD_REQUEST, updateRecordRequest),
    fork(uploadChangesRequest),
  ]);
}
