interface Punch {
  batida_ponto_hora?: string | null;
}

interface Day {
  day: string;
  records: readonly Punch[];
}

/** Minutes since midnight of an "HH:mm:ss" (or "HH:mm") time; null for anything else. */
function minuteOfDay(time: string | null | undefined): number | null {
  const match = typeof time === 'string' ? /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time) : null;
  if (!match) return null;
  const [hours, minutes, seconds = 0] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 60 + minutes + seconds / 60;
}

const DAY_MINUTES = 24 * 60;

/** From `entry` to `exit`, minutes of the day: an exit earlier than its entry is on the next day. */
function stretch(entry: number, exit: number): number {
  return exit >= entry ? exit - entry : exit + DAY_MINUTES - entry;
}

/** The closed pairs' minutes, unrounded: 1st to 2nd, 3rd to 4th, … */
function pairedMinutes(records: readonly Punch[]): number {
  let total = 0;
  for (let index = 0; index + 1 < records.length; index += 2) {
    const entry = minuteOfDay(records[index].batida_ponto_hora);
    const exit = minuteOfDay(records[index + 1].batida_ponto_hora);
    if (entry !== null && exit !== null) total += stretch(entry, exit);
  }
  return total;
}

/**
 * A day's worked minutes from its punches taken in pairs, in the order the server lists them:
 * 1st to 2nd, 3rd to 4th, … A pair whose exit is earlier than its entry is a night shift that
 * crossed midnight (22:00 to 06:00 is 8 h). A last punch without its exit is an open stretch and
 * counts nothing; so does a pair with an unreadable time.
 */
export function workedMinutes(records: readonly Punch[]): number {
  return Math.round(pairedMinutes(records));
}

export interface WorkedSoFar {
  /** Unrounded: while a stretch is open it grows with the clock. */
  minutes: number;
  /** The last pair has its entry and no exit yet. */
  open: boolean;
}

/**
 * The worked time of a day's punches up to `now`: the closed pairs as `workedMinutes` counts them
 * and, after an odd last punch, the stretch from it to `now`. The punches are the list of the
 * calendar day `day` and follow one another, so one earlier than the punch before it is on the
 * next day (a night shift); a stretch that would start after `now` (the server's clock a little
 * ahead of the phone's) has not begun.
 */
export function workedSoFar(records: readonly Punch[], day: Date, now: Date): WorkedSoFar {
  const closed = pairedMinutes(records);
  if (records.length % 2 === 0) return { minutes: closed, open: false };
  let daysOn = 0;
  let previous: number | null = null;
  for (const record of records) {
    const minute = minuteOfDay(record.batida_ponto_hora);
    if (minute === null) continue;
    if (previous !== null && minute < previous) daysOn += 1;
    previous = minute;
  }
  const entry = minuteOfDay(records[records.length - 1].batida_ponto_hora);
  if (entry === null) return { minutes: closed, open: false };
  // From noon: on a day whose clock jumped at midnight, local midnight never happened.
  const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate() + daysOn, 12);
  const start = noon.getTime() + (entry - 12 * 60) * 60_000;
  return { minutes: closed + Math.max(0, (now.getTime() - start) / 60_000), open: true };
}

/** 312 → "05h12", as the punch times read. */
export function formatWorkedClock(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}h${String(whole % 60).padStart(2, '0')}`;
}

/** 312 → "5 horas e 12 minutos", for a screen reader. */
export function spokenWorked(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  const [hours, rest] = [Math.floor(whole / 60), whole % 60];
  const hourText = hours === 1 ? '1 hora' : `${hours} horas`;
  const minuteText = rest === 1 ? '1 minuto' : `${rest} minutos`;
  if (hours === 0) return minuteText;
  return rest === 0 ? hourText : `${hourText} e ${minuteText}`;
}

/** 450 → "7h30". */
export function formatWorked(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  return `${Math.floor(whole / 60)}h${String(whole % 60).padStart(2, '0')}`;
}

export interface WorkedDay<T extends Day> {
  /** The day of the month, 1 to 31. */
  dayOfMonth: number;
  minutes: number;
  entry: T;
}

/** The month's days with their worked time, in list order; an entry without an ISO date is left out. */
export function workedDays<T extends Day>(month: readonly T[]): WorkedDay<T>[] {
  return month.flatMap((entry) => {
    const match = /^\d{4}-\d{2}-(\d{2})/.exec(entry.day);
    const dayOfMonth = match ? Number(match[1]) : 0;
    if (dayOfMonth < 1 || dayOfMonth > 31) return [];
    return [{ dayOfMonth, minutes: workedMinutes(entry.records), entry }];
  });
}
