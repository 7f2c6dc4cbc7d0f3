/**
 * The records answers read into the app's own types: pure functions of the answer's body, which
 * throw on a body they cannot read. They depend only on the records types and rules, so they can
 * join the other exchanges at the server edge.
 */
import { dayStatus, orderedKeys, punchStatus } from './rules';
import type { DateDetails, MonthEntry, OvertimeEntry, RecordEntry, Summary } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The answer's body when it is a record; anything else reads as an empty one. */
function bodyOf(data: unknown): Record<string, unknown> {
  return isRecord(data) ? data : {};
}

function listOr(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function overtime(totals: Record<string, unknown> | undefined): OvertimeEntry[] {
  const extra = totals?.hora_extra;
  if (!isRecord(extra)) return [];
  return orderedKeys(extra).map((ref) => ({ ref, hours: extra[ref] }));
}

/** Today's punches and totals from a day answer; an answer without totals is not one. */
export function todayFromAnswer(data: unknown): { records: RecordEntry[]; summary: Summary } {
  const body = bodyOf(data);
  const totals = body.total_horas;
  if (!isRecord(totals)) throw new Error('the answer has no totals');
  return {
    records: listOr(body.ponto) as RecordEntry[],
    summary: {
      bank: totals.banco_horas ?? null,
      worked_hours: totals.hora_trabalho ?? null,
      faults: totals.faltas ?? null,
      extra_hours: overtime(totals),
    },
  };
}

/**
 * A chosen day's details from its day answer. Its punches are the ones the month already gave
 * (`dayRecords`); the answer adds the day's totals, change requests and absences.
 */
export function dayDetailsFromAnswer(
  data: unknown,
  date: string,
  dayRecords: RecordEntry[] | undefined,
): DateDetails {
  const body = bodyOf(data);
  const totals = isRecord(body.total_horas) ? body.total_horas : undefined;
  return {
    day: date,
    records: dayRecords ?? [],
    summary: {
      worked_hours: totals?.hora_trabalho ?? null,
      extra_hours: overtime(totals),
      bank: null,
      faults: null,
    },
    requests: listOr(body.solicitacao) as never[],
    absences: listOr(body.afastamento) as never[],
  };
}

/** The month's days in display order, each punch's colour read as a status and the day's status. */
export function monthFromAnswer(data: unknown): MonthEntry[] {
  const registros = bodyOf(data).registros;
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
