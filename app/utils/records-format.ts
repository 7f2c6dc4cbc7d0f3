import type { StatusName } from '@/theme';

import { calendarDate, dayAndWeekday, numericDate, weekdayWord } from './dates';

const STATUS_NAMES: readonly string[] = ['danger', 'warning', 'primary', 'success'] satisfies StatusName[];

/**
 * The status a day's or a punch's status name stands for; anything else reads as `danger`. Its
 * colours are the scheme's: `status[…]` for a dot or a bar, `ink[…]` for a time written in it.
 */
export function statusKey(status: unknown): StatusName {
  return typeof status === 'string' && STATUS_NAMES.includes(status) ? (status as StatusName) : 'danger';
}

/**
 * What each status stands for, in the employee's words: the legend of the records screens and
 * the month report's "Situação". Listed from the ordinary day to the one that needs a look.
 */
export const STATUS_LABELS: Readonly<Record<StatusName, string>> = {
  success: 'Regular',
  primary: 'Hora extra',
  warning: 'Atenção',
  danger: 'Sem registros ou irregular',
};

/** The placeholder for a missing time. */
export const EMPTY_TIME = 'vazio';

interface Punch {
  batida_ponto_hora?: string | null;
}

interface MonthRow {
  day: string;
  records: readonly Punch[];
}

interface ChangeRequest {
  batida_ponto_hora?: string | null;
  registro_anterior?: string | null;
}

interface Absence {
  data_inicio: string;
  data_fim: string;
}

interface Details {
  day?: string | null;
  requests: readonly ChangeRequest[];
  absences: readonly Absence[];
}

interface Editable {
  updated?: boolean;
  added?: boolean;
  removed?: boolean;
}

const TIME = /^([01]\d|2[0-3]):([0-5]\d):[0-5]\d$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A time of day "HH:mm:ss" reshaped as "HH" + separator + "mm". The text is reshaped, never read
 * as a date-time: on a day when the clocks change, "00:30:00" would otherwise become 01h30.
 */
function formatTime(time: string | null | undefined, separator: string): string {
  const match = time ? TIME.exec(time) : null;
  return match ? `${match[1]}${separator}${match[2]}` : EMPTY_TIME;
}

function formatDay(day: string): string {
  // The month's days are plain dates: a date-time, which the details screen reads, is none here.
  const parsed = DAY.test(day) ? calendarDate(day) : null;
  return parsed ? dayAndWeekday(parsed) : '';
}

/** "2021-03-05" → "05/03/2021"; a missing or unreadable date shows nothing. */
function formatDate(date: string): string {
  const match = DAY.exec(date);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** Today's punches as alternating entries (1st, 3rd, …) and exits (2nd, 4th, …), times as 08h05. */
export function historicCardInfo<T extends Punch>(records: readonly T[] | null | undefined) {
  const checkInTimes: T[] = [];
  const checkOutTimes: T[] = [];
  (records ?? []).forEach((record, index) => {
    const entry = { ...record, batida_ponto_hora: formatTime(record.batida_ponto_hora, 'h') };
    (index % 2 === 0 ? checkInTimes : checkOutTimes).push(entry);
  });
  return { checkInTimes, checkOutTimes };
}

/** A punch's "HH:mm:ss" as the records screens write a time of day, 08h05 ("vazio" for none). */
export function punchTime(time: string | null | undefined): string {
  return formatTime(time, 'h');
}

/** The column a punch of today's card stands in: by its place in the day, 1st, 3rd, … "Entrada". */
export type PunchKind = 'Entrada' | 'Saída';

/** The last of today's punches that has a time, as today's card writes it (08h05) and lists it. */
export function lastPunch(
  records: readonly Punch[] | null | undefined,
): { time: string; kind: PunchKind } | null {
  const list = records ?? [];
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const time = formatTime(list[index].batida_ponto_hora, 'h');
    if (time !== EMPTY_TIME) return { time, kind: index % 2 === 0 ? 'Entrada' : 'Saída' };
  }
  return null;
}

/** A change set's "HH:mm" as the records screens write a time of day, 08h05; anything else as it is. */
export function hourText(hour: string | null | undefined): string {
  const match = hour ? /^(\d{2}):(\d{2})$/.exec(hour) : null;
  return match ? `${match[1]}h${match[2]}` : (hour ?? '');
}

/** "2026-12-01" → "01/12/2026 · terça-feira"; nothing for a day that cannot be read. */
export function dayLine(day: string | null | undefined): string {
  const date = day ? calendarDate(day) : null;
  return date ? `${numericDate(date)} · ${weekdayWord(date)}` : '';
}

/** The month table's rows: `formatted_day` as "05 sexta" and every punch time as 08h05. */
export function monthTableInfo<T extends MonthRow>(months: readonly T[]) {
  return months.map((month) => ({
    ...month,
    formatted_day: formatDay(month.day),
    records: month.records.map((record) => ({
      ...record,
      batida_ponto_hora: formatTime(record.batida_ponto_hora, 'h'),
    })) as T['records'],
  }));
}

/** One day's details for display: request times as 08:05, absence dates as 05/03/2021. */
export function parseDateDetais<T extends Details>(details: T | null | undefined) {
  if (!details) return null;
  return {
    ...details,
    requests: details.requests.map((request) => ({
      ...request,
      batida_ponto_hora: formatTime(request.batida_ponto_hora, ':'),
      registro_anterior: formatTime(request.registro_anterior, ':'),
    })) as T['requests'],
    absences: details.absences.map((absence) => ({
      ...absence,
      data_inicio: formatDate(absence.data_inicio),
      data_fim: formatDate(absence.data_fim),
    })) as T['absences'],
    formatted_day: details.day ? formatDay(details.day) : details.day,
  };
}

/**
 * The change set split by kind of change; an entry lands in one list at most. One added and then
 * removed lands in none: the server never had it, so there is nothing to ask of it.
 */
export function filterRecords<T extends Editable>(records: readonly T[]) {
  return {
    updatedRecords: records.filter((record) => record.updated && !record.added && !record.removed),
    removedRecords: records.filter((record) => record.removed && !record.added),
    addedRecords: records.filter((record) => record.added && !record.removed),
  };
}
