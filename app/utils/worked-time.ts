import { pairedMinutes } from './punch-pairs';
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
