import { dayStart, LONGEST_STRETCH, pairPunches } from './punch-pairs';
import type { Punch, PunchDay } from './punch-pairs';

interface Day {
  day: string;
  records: readonly Punch[];
}

/** One day's worked minutes by the pair rule (`punch-pairs.ts`), its list read alone. */
export function workedMinutes(records: readonly Punch[]): number {
  const { pairs } = pairPunches([{ date: '2000-01-01', records }]);
  return Math.round(pairs.reduce((total, pair) => total + pair.minutes, 0));
}

/** 450 → "7h30". */
export function formatWorked(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  return `${Math.floor(whole / 60)}h${String(whole % 60).padStart(2, '0')}`;
}

export interface WorkedDay<T extends Day> {
  /** The day of the month, 1 to 31. */
  dayOfMonth: number;
  /** The pairs whose entry is on this day, a night shift's included whole. */
  minutes: number;
  /** Its first punch is the exit of a shift begun the day before. */
  startsWithExit: boolean;
  /** Positions in its list of the punches left without their pair: an entry or an exit is missing. */
  alone: number[];
  entry: T;
}

/** The days just outside the ones counted, whose punches may close or open their shifts. */
export interface AroundDays {
  /** The day before the first, when its punches were read (an empty list: it had none). */
  before?: PunchDay | null;
  /** The day after the last. */
  after?: PunchDay | null;
}

/**
 * The month's days with their worked time by the pair rule, in list order; an entry without an ISO
 * date is left out. A shift counts on the day it began. Without the day before the month, a
 * first punch that stands alone and comes early enough to close a shift begun the evening before
 * is taken as that shift's exit (the month began inside a night shift), not as a missing entry.
 */
export function workedDays<T extends Day>(month: readonly T[], around: AroundDays = {}): WorkedDay<T>[] {
  const dated = month.flatMap((entry) => {
    const match = /^(\d{4}-\d{2}-(\d{2}))/.exec(entry.day);
    const dayOfMonth = match ? Number(match[2]) : 0;
    if (!match || dayOfMonth < 1 || dayOfMonth > 31) return [];
    return [{ date: match[1], dayOfMonth, entry }];
  });
  const days: PunchDay[] = dated.map(({ date, entry }) => ({ date, records: entry.records }));
  if (around.before) days.push(around.before);
  if (around.after) days.push(around.after);
  const { pairs, alone } = pairPunches(days);

  const worked = dated.map(() => ({ minutes: 0, startsWithExit: false, alone: [] as number[] }));
  for (const pair of pairs) {
    if (pair.entry.day < dated.length) worked[pair.entry.day].minutes += pair.minutes;
    if (pair.exit.day < dated.length && pair.exit.index === 0 && pair.entry.day !== pair.exit.day) {
      worked[pair.exit.day].startsWithExit = true;
    }
  }
  // Only the month's own first day can open inside a shift the list does not show.
  const earliest = Math.min(...days.map((day) => dayStart(day.date) ?? Infinity));
  for (const punch of alone) {
    if (punch.day >= dated.length) continue;
    const start = dayStart(days[punch.day].date)!;
    const opensTheLine =
      around.before == null &&
      start === earliest &&
      punch.index === 0 &&
      punch.at !== null &&
      punch.at - start < LONGEST_STRETCH;
    if (opensTheLine) worked[punch.day].startsWithExit = true;
    else worked[punch.day].alone.push(punch.index);
  }
  return dated.map(({ dayOfMonth, entry }, index) => ({
    dayOfMonth,
    minutes: Math.round(worked[index].minutes),
    startsWithExit: worked[index].startsWithExit,
    alone: worked[index].alone,
    entry,
  }));
}
