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

/**
 * A day's worked minutes from its punches taken in pairs, in the order the server lists them:
 * 1st to 2nd, 3rd to 4th, … A last punch without its exit is an open stretch and counts nothing;
 * so does a pair with an unreadable time or whose exit is not after its entry.
 */
export function workedMinutes(records: readonly Punch[]): number {
  let total = 0;
  for (let index = 0; index + 1 < records.length; index += 2) {
    const entry = minuteOfDay(records[index].batida_ponto_hora);
    const exit = minuteOfDay(records[index + 1].batida_ponto_hora);
    if (entry !== null && exit !== null && exit > entry) total += exit - entry;
  }
  return Math.round(total);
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
