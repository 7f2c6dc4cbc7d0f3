/**
 * The few date texts the app shows, in Brazilian Portuguese. Written out rather than taken from a
 * date library: they are a handful of fixed patterns, and a date library would be the largest piece of code
 * the signed-in screens share, which on the web puts it in the first screen's code.
 * `dates.test.ts` holds each one to date-fns with its pt-BR locale, day by day.
 */

/** The months' names, January first. */
export const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

const WEEKDAYS = ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'];

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The local calendar date, "yyyy-MM-dd". */
export function dateKey(date: Date): string {
  return `${four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local month, "MM-yyyy". */
export function monthKey(date: Date): string {
  return `${two(date.getMonth() + 1)}-${four(date.getFullYear())}`;
}

/** "08:05:09". */
export function clockTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "08:05". */
export function hourMinute(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "08h05": a time of day as the records screens write it. */
export function dayTime(date: Date): string {
  return `${two(date.getHours())}h${two(date.getMinutes())}`;
}

/** "05/03/2021". */
export function numericDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${four(date.getFullYear())}`;
}

/** "sexta-feira", "sábado": the weekday as a date line writes it after the date. */
export function weekdayWord(date: Date): string {
  const day = date.getDay();
  return day === 0 || day === 6 ? WEEKDAYS[day] : `${WEEKDAYS[day]}-feira`;
}

/** "05 de março de 2021". */
export function longDate(date: Date): string {
  return `${two(date.getDate())} de ${MONTH_NAMES[date.getMonth()]} de ${four(date.getFullYear())}`;
}

/** "05 sexta". */
export function dayAndWeekday(date: Date): string {
  return `${two(date.getDate())} ${WEEKDAYS[date.getDay()]}`;
}

/** "Sexta-feira", "Sábado". */
export function weekdayName(date: Date): string {
  return capitalized(weekdayWord(date));
}

/** "Março de 2021". */
export function monthYear(month: number, year: number): string {
  return capitalized(`${MONTH_NAMES[month - 1]} de ${four(year)}`);
}

/** "03-2021" → month "03", year "2021"; a missing part is the empty text. */
export function splitMonthKey(key: string): { month: string; year: string } {
  const [month = '', year = ''] = key.split('-');
  return { month, year };
}

/** "03-2021" → "Março de 2021". */
export function monthTitle(monthKey: string): string {
  const match = /^(\d{2})-(\d{4})$/.exec(monthKey);
  const month = match ? Number(match[1]) : 0;
  return match && month >= 1 && month <= 12 ? monthYear(month, Number(match[2])) : '';
}

/**
 * A "yyyy-MM-dd" text (a date-time keeps its written date) as a local calendar date, or null. The
 * day is held at noon: on a day whose clock jumped from midnight to one (São Paulo until 2018)
 * local midnight never happened, and Hermes gives an invalid date for it.
 */
export function calendarDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  date.setFullYear(year);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The "yyyy-MM-dd" `days` away from the calendar day `day` ("2021-03-01", -1 → "2021-02-28"). */
export function shiftedDay(day: string, days: number): string {
  const date = new Date(`${day.slice(0, 10)}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}
