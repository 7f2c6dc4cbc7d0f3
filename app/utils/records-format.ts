import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { ptBR } from 'date-fns/locale/pt-BR';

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

function formatTime(time: string | null | undefined, pattern: string): string {
  if (!time) return EMPTY_TIME;
  // Only the time of day matters; a text that is not a whole "HH:mm:ss" counts as no time.
  const parsed = parse(time, 'HH:mm:ss', new Date());
  return isValid(parsed) ? format(parsed, pattern) : EMPTY_TIME;
}

function formatDay(day: string, pattern: string, locale?: typeof ptBR): string {
  const parsed = parseISO(day);
  return isValid(parsed) ? format(parsed, pattern, { locale }) : '';
}

function formatDate(date: string): string {
  const parsed = parseISO(date);
  // An unreadable date is shown as the server sent it rather than hidden.
  return isValid(parsed) ? format(parsed, 'dd/MM/yyyy') : date;
}

/** Today's punches as alternating entries (1st, 3rd, …) and exits (2nd, 4th, …), times as 08h05. */
export function historicCardInfo<T extends Punch>(records: readonly T[] | null | undefined) {
  const checkInTimes: T[] = [];
  const checkOutTimes: T[] = [];
  (records ?? []).forEach((record, index) => {
    const entry = { ...record, batida_ponto_hora: formatTime(record.batida_ponto_hora, "HH'h'mm") };
    (index % 2 === 0 ? checkInTimes : checkOutTimes).push(entry);
  });
  return { checkInTimes, checkOutTimes };
}

/** The month table's rows: `formatted_day` as "05 sexta" and every punch time as 08h05. */
export function monthTableInfo<T extends MonthRow>(months: readonly T[]) {
  return months.map((month) => ({
    ...month,
    formatted_day: formatDay(month.day, 'dd eee', ptBR),
    records: month.records.map((record) => ({
      ...record,
      batida_ponto_hora: formatTime(record.batida_ponto_hora, "HH'h'mm"),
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
      batida_ponto_hora: formatTime(request.batida_ponto_hora, "HH':'mm"),
      registro_anterior: formatTime(request.registro_anterior, "HH':'mm"),
    })) as T['requests'],
    absences: details.absences.map((absence) => ({
      ...absence,
      data_inicio: formatDate(absence.data_inicio),
      data_fim: formatDate(absence.data_fim),
    })) as T['absences'],
    formatted_day: details.day ? formatDay(details.day, 'dd eee', ptBR) : details.day,
  };
}

/** The change set split by kind of change; an entry lands in one list at most. */
export function filterRecords<T extends Editable>(records: readonly T[]) {
  return {
    updatedRecords: records.filter((record) => record.updated && !record.added && !record.removed),
    removedRecords: records.filter((record) => record.removed),
    addedRecords: records.filter((record) => record.added && !record.removed),
  };
}
