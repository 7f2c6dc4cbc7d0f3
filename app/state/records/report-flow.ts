import { all, call, cancelled, getContext, put, race, select, take } from 'redux-saga/effects';

import { shareDocument } from '@/platform/document';
import { getDayPunches, getDayRecords, getTodayRecords } from '@/server';
import type { DayRecords, Punch, Result, TodayRecords } from '@/server';
import { callCancellable } from '@/state/flow-runner';
import { typedSelector } from '@/state/selectors';
import type { SessionScope } from '@/state/session-scope';
import type { RootState } from '@/state/types';
import { dateKey, monthKey as monthKeyOf, shiftedDay, splitMonthKey } from '@/utils/dates';
import { devLog } from '@/utils/dev-log';
import { MESSAGES } from '@/utils/messages';
import { timesheetDocument, timesheetTitle } from '@/utils/timesheet-document';
import type { DayAnswers } from '@/utils/timesheet-document';

import { REPORT_CANCEL, reportEnd, reportProgress } from './actions';
import type { ReportRequestAction } from './actions';
import { errorToast } from './feedback';

/** Days read at once: a few, so a month of 31 goes in about eight rounds without crowding the server. */
export const REPORT_READS_AT_ONCE = 4;

/** One request of the report, tried again once when it fails; null when both tries failed. */
function* twice<T>(request: (signal: AbortSignal) => Promise<Result<T>>) {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const result: Result<T> = yield call(callCancellable, request);
    if (result.kind === 'ok') return result.value;
    devLog('Dia do relatório não lido', result.kind);
  }
  return null;
}

/**
 * The month report: each day of the month the table holds is read (its change requests and
 * absences, which the month answer does not give), a few at a time, with the progress in the
 * store; a day that fails twice is named on the report as not read. The days around the month
 * close or open the shifts that cross into it, and for the current month today's answer gives the
 * company's figures. Then the document goes to the share sheet. `REPORT_CANCEL` or the end of the
 * session stops it where it is, its requests withdrawn.
 */
export function* prepareReport(action: ReportRequestAction) {
  try {
    yield race({ report: call(report, action), cancel: take(REPORT_CANCEL) });
  } finally {
    yield put(reportEnd());
    const stopped: boolean = yield cancelled();
    if (stopped) devLog('Relatório interrompido', action.monthKey);
  }
}

function* report({ addToast, monthKey }: ReportRequestAction) {
  const state: RootState = yield select(typedSelector);
  const { auth, user, record } = state;
  const id = user.profile?.id;
  const days = record.month_key === monthKey ? record.month_records : [];
  if (days.length === 0) return;
  const dates = days.map((entry) => entry.day.slice(0, 10));
  const total = dates.length;
  let done = 0;
  yield put(reportProgress(monthKey, 0, total));

  const answers: (DayAnswers | null)[] = new Array(total).fill(null);
  let next = 0;
  function* reader() {
    while (next < total) {
      const index = next++;
      const details: DayRecords | null = yield* twice((signal) =>
        getDayRecords(id, dates[index], { signal }),
      );
      answers[index] = details && {
        day: dates[index],
        requests: details.requests,
        absences: details.absences,
      };
      done += 1;
      yield put(reportProgress(monthKey, done, total));
    }
  }

  const now = new Date();
  const current = monthKey === monthKeyOf(now);
  const { month, year } = splitMonthKey(monthKey);
  const first = `${year}-${month}-01`;
  const last = new Date(Date.UTC(Number(year), Number(month), 0)).toISOString().slice(0, 10);
  const punchesOf = (day: string) =>
    function* () {
      const punches: Punch[] | null = yield* twice((signal) => getDayPunches(id, day, { signal }));
      return punches && { date: day, records: punches };
    };
  const [, before, after, today]: [
    unknown,
    { date: string; records: Punch[] } | null,
    { date: string; records: Punch[] } | null,
    TodayRecords | null,
  ] = yield all([
    all(Array.from({ length: Math.min(REPORT_READS_AT_ONCE, total) }, () => call(reader))),
    call(punchesOf(shiftedDay(first, -1))),
    current ? call(() => null) : call(punchesOf(shiftedDay(last, 1))),
    current
      ? call(twice, (signal: AbortSignal) => getTodayRecords(id, dateKey(now), { signal }))
      : call(() => null),
  ]);

  const unread = dates.filter((_, index) => answers[index] === null);
  if (unread.length === total) {
    yield call(addToast, errorToast(MESSAGES.reportUnread));
    return;
  }
  const profile = (user.profile ?? {}) as Record<string, unknown>;
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  const at = new Date();
  const html = timesheetDocument({
    company: auth.company_name || auth.company_code || '',
    name: text(profile.nome),
    role: text(profile.cargo),
    cpf: text(profile.cpf),
    pis: text(profile.pis),
    monthKey,
    days,
    answers: answers.filter((answer): answer is DayAnswers => answer !== null),
    unread,
    around: { before, after },
    companyTotals: today && { totals: today.summary, readAt: now },
    at,
  });
  const scope: SessionScope = yield getContext('session');
  try {
    yield call(
      shareDocument,
      { html, title: timesheetTitle(monthKey), fileName: `relatorio-de-marcacoes-${year}-${month}.pdf` },
      scope.signal(),
    );
  } catch (error) {
    devLog('Relatório de marcações não exportado', error instanceof Error ? error.message : String(error));
    if (!scope.signal().aborted) yield call(addToast, errorToast(MESSAGES.reportFailed));
  }
}
