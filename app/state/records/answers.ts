/**
 * The decoded records answers shaped into the slice's records. The server edge has already
 * turned the answers into typed values; what is left here are the records rules.
 */
import type { DayAnswer, MonthDay, Totals } from '../../server';
import { dayStatus, punchStatus } from './rules';
import type { DateDetails, MonthEntry, RecordEntry, Summary } from './types';

/** Today's punches and totals from a day answer; an answer without totals is not one. */
export function todayFromAnswer(answer: DayAnswer): { records: RecordEntry[]; summary: Summary } {
  const totals: Totals | null = answer.total_horas;
  if (!totals) throw new Error('the answer has no totals');
  return {
    records: answer.ponto,
    summary: {
      bank: totals.banco_horas,
      worked_hours: totals.hora_trabalho,
      faults: totals.faltas,
      extra_hours: totals.hora_extra,
    },
  };
}

/**
 * A chosen day's details from its day answer. Its punches are the ones the month already gave
 * (`dayRecords`); the answer adds the day's totals, change requests and absences.
 */
export function dayDetailsFromAnswer(
  answer: DayAnswer,
  date: string,
  dayRecords: RecordEntry[] | undefined,
): DateDetails {
  const totals = answer.total_horas;
  return {
    day: date,
    records: dayRecords ?? [],
    summary: {
      worked_hours: totals?.hora_trabalho ?? '',
      extra_hours: totals?.hora_extra ?? [],
      bank: null,
      faults: null,
    },
    requests: answer.solicitacao,
    absences: answer.afastamento,
  };
}

/** The month's days, each punch's colour read as a status and the day's status. */
export function monthFromAnswer(days: MonthDay[]): MonthEntry[] {
  return days.map(({ day, punches }) => {
    const colours = punches.map((punch) => {
      if (punch.cor === null) throw new Error('a punch without a colour');
      return punch.cor;
    });
    const records = punches.map((punch, index) => ({ ...punch, cor: punchStatus(colours[index]) }));
    return { day, records, status: dayStatus(colours) };
  });
}
