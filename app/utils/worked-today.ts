import { dayStart, LONGEST_STRETCH, latestExit, pairPunches, wallMinute } from './punch-pairs';
import type { PunchDay } from './punch-pairs';

/** The shift begun the day before that today's first punch closed, or that is still open. */
export interface ShiftSinceYesterday {
  /** Its entry, minutes after the day before's midnight. */
  entry: number;
  minutes: number;
  open: boolean;
  exitMissing: boolean;
}

export interface WorkedSoFar {
  /** Today's pairs and its open stretch up to now (unrounded); a shift counts on the day it began. */
  minutes: number;
  /** Today's last entry has no exit yet and counts on with the clock. */
  open: boolean;
  /** Today's last entry has gone past the longest a stretch can be without an exit: it counts no more. */
  exitMissing: boolean;
  sinceYesterday: ShiftSinceYesterday | null;
  /** The figures still change with the clock: an open stretch, or a punch still ahead of it. */
  live: boolean;
}

/**
 * The worked time up to `now` of `today`'s punches (the list of that calendar day), by the pair
 * rule of the month (`punch-pairs.ts`) with the day before's list when it was read: a day that
 * begins with the exit of a night shift shows that shift apart, as the month counts it on the day
 * it began. Nothing counts past the phone's clock, and an entry without an exit counts up to the
 * longest a stretch can be, then no more: its exit is missing.
 */
export function workedSoFar(today: PunchDay, dayBefore: PunchDay | null, now: Date): WorkedSoFar {
  const days = dayBefore ? [today, dayBefore] : [today];
  const { line, pairs, alone } = pairPunches(days);
  const clock = wallMinute(now);
  const upToNow = (from: number | null, to: number | null) =>
    from === null || to === null ? 0 : Math.max(0, Math.min(to, clock) - from);

  let minutes = 0;
  let live = false;
  let since: ShiftSinceYesterday | null = null;
  for (const pair of pairs) {
    const counted = upToNow(pair.entry.at, pair.exit.at);
    if (pair.exit.at !== null && pair.exit.at > clock) live = true;
    if (pair.entry.day === 0) minutes += counted;
    else if (pair.exit.day === 0 && pair.exit.index === 0) {
      since = {
        entry: pair.entry.at! - dayStart(dayBefore!.date)!,
        minutes: counted,
        open: false,
        exitMissing: false,
      };
    }
  }

  // Only the latest punch of all can be an entry still under way.
  const last = line.length - 1;
  const lastAlone = alone.at(-1);
  let open = false;
  let exitMissing = false;
  if (lastAlone && lastAlone === line[last] && lastAlone.at !== null) {
    const until = latestExit(line, last)!;
    const missing = clock > until;
    const counted = missing ? 0 : upToNow(lastAlone.at, clock);
    if (lastAlone.day === 0) {
      minutes += counted;
      open = !missing;
      exitMissing = missing;
    } else {
      since = {
        entry: lastAlone.at - dayStart(dayBefore!.date)!,
        minutes: counted,
        open: !missing,
        exitMissing: missing,
      };
    }
    if (!missing) live = true;
  }
  return { minutes, open, exitMissing, sinceYesterday: since, live };
}

/**
 * Whether today's count needs the day before's punches: only when today's list read alone leaves
 * a punch without its pair (or is empty), early enough in the day to close a shift begun the
 * evening before. A list that pairs whole on its own reads the same with any day before it.
 */
export function needsDayBefore(today: PunchDay, now: Date): boolean {
  const start = dayStart(today.date);
  if (start === null) return false;
  const { line, alone } = pairPunches([today]);
  const first = line.find((punch) => punch.at !== null)?.at ?? (line.length ? null : wallMinute(now));
  if (first === null || first - start >= LONGEST_STRETCH) return false;
  return line.length === 0 || alone.length > 0;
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

export type { PunchDay };
