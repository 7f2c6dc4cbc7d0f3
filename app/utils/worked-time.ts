import { minuteOfDay, pairedMinutes } from './punch-pairs';
import type { Punch } from './punch-pairs';

interface Day {
  day: string;
  records: readonly Punch[];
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

/** 450 → "7h30". */
export function formatWorked(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  return `${Math.floor(whole / 60)}h${String(whole % 60).padStart(2, '0')}`;
}

export interface WorkedDay<T extends Day> {
  /** The day of the month, 1 to 31. */
  dayOfMonth: number;
  /** Its pairs, and the night shift that began on it and ended on the next day's first punch. */
  minutes: number;
  /** Its first punch is the exit of the night shift that began the day before. */
  startsWithExit: boolean;
  entry: T;
}

/**
 * The longest stretch that the first punch of a day can close as the exit of the day before's
 * last, unpaired entry. Beyond it the entry is taken as a forgotten exit instead, and the day
 * pairs from its own first punch.
 */
const LONGEST_NIGHT_SHIFT = 12 * 60;

const DAY_MINUTES = 24 * 60;

/** "2021-03-01" → "2021-02-28". */
function dayBefore(day: string): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
}

/**
 * The month's days with their worked time, in list order; an entry without an ISO date is left out.
 * A day's punches pair as `workedMinutes` pairs them, with one addition the month can see: a day
 * whose last entry has no exit, followed by a day whose first punch comes less than
 * `LONGEST_NIGHT_SHIFT` after it, ended a night shift there. That first punch is the shift's exit:
 * the shift counts on the day it began, and the next day pairs from its second punch.
 */
export function workedDays<T extends Day>(month: readonly T[]): WorkedDay<T>[] {
  const dated = month.flatMap((entry) => {
    const match = /^(\d{4}-\d{2}-(\d{2}))/.exec(entry.day);
    const dayOfMonth = match ? Number(match[2]) : 0;
    if (!match || dayOfMonth < 1 || dayOfMonth > 31) return [];
    return [
      {
        date: match[1],
        dayOfMonth,
        entry,
        minutes: 0,
        startsWithExit: false,
        openEntry: null as number | null,
      },
    ];
  });
  // The server lists the days in an order of its own; a shift runs from one calendar day to the next.
  const byDate = new Map(dated.map((day) => [day.date, day]));
  for (const day of [...dated].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))) {
    const records = day.entry.records;
    const before = byDate.get(dayBefore(day.date));
    const first = records.length > 0 ? minuteOfDay(records[0].batida_ponto_hora) : null;
    if (before?.openEntry != null && first !== null) {
      const shift = first + DAY_MINUTES - before.openEntry;
      if (shift <= LONGEST_NIGHT_SHIFT) {
        before.minutes += shift;
        day.startsWithExit = true;
      }
    }
    const own = day.startsWithExit ? records.slice(1) : records;
    day.minutes += pairedMinutes(own);
    day.openEntry = own.length % 2 === 1 ? minuteOfDay(own[own.length - 1].batida_ponto_hora) : null;
  }
  return dated.map(({ dayOfMonth, minutes, startsWithExit, entry }) => ({
    dayOfMonth,
    minutes: Math.round(minutes),
    startsWithExit,
    entry,
  }));
}
