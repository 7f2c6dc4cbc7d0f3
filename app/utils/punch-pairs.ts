/**
 * The rule of punch pairs, one for the month chart, today's worked time and the month report.
 * Kept to itself and small: a module both of those screens' chunks use is part of the web's first
 * download.
 *
 * The punches of consecutive days are one line in time: each day's list in its order (a time
 * earlier than the one before it on the same list is past midnight), the days in date order. The
 * line is cut into entry–exit pairs of neighbours, and a punch that fits in no pair stands alone
 * (its entry or exit was never registered). Of every way to cut it, the one kept leaves the fewest
 * punches alone; among those, the one with the fewest pairs from one day's list to the next (a
 * day's own list is believed first); among those, the one with the most time in its pairs (work stretches are longer
 * than the breaks between them). A pair may not be longer than `LONGEST_STRETCH`, and one across
 * midnight must fit, with the punches just before it, in one working day of `LONGEST_SHIFT`.
 */

export interface Punch {
  batida_ponto_hora?: string | null;
}

/** One calendar day's punches, as a list of the server gives them. */
export interface PunchDay {
  /** "yyyy-MM-dd". */
  date: string;
  records: readonly Punch[];
}

/** Minutes since midnight of an "HH:mm:ss" (or "HH:mm") time; null for anything else. */
export function minuteOfDay(time: string | null | undefined): number | null {
  const match = typeof time === 'string' ? /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time) : null;
  if (!match) return null;
  const [hours, minutes, seconds = 0] = match.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return hours * 60 + minutes + seconds / 60;
}

export const DAY_MINUTES = 24 * 60;
/** One stretch from an entry to its exit: a 12-hour shift, and the minutes a late exit adds. */
export const LONGEST_STRETCH = 13 * 60;
/** Punches closer than this are of one working day: the law's rest between two is 11 hours. */
export const REST_BETWEEN_SHIFTS = 11 * 60;
/** A working day across midnight, from its first punch to its last. */
export const LONGEST_SHIFT = 14 * 60;

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** Minutes from 1970-01-01 to the midnight that begins `date` on the wall clock; null for no date. */
export function dayStart(date: string): number | null {
  const match = DATE.exec(date);
  if (!match) return null;
  const utc = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(utc) ? null : utc / 60_000;
}

/** The wall clock's minute of `at` on the same scale as `dayStart`: local time read as if it were UTC. */
export function wallMinute(at: Date): number {
  return (
    Date.UTC(at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()) /
      60_000 +
    at.getMilliseconds() / 60_000
  );
}

export interface PlacedPunch {
  /** Position of its day in the list given. */
  day: number;
  /** Position in its day's list. */
  index: number;
  /** On the `dayStart` scale; null for a punch without a readable time. */
  at: number | null;
}

export interface Pair {
  entry: PlacedPunch;
  exit: PlacedPunch;
  /** 0 when either time is unreadable. */
  minutes: number;
  /** The exit is on a later calendar day than the entry. */
  overnight: boolean;
  /** The entry and the exit are on two days' lists. */
  acrossLists: boolean;
}

export interface Pairing {
  /** Every punch on one line in time. */
  line: PlacedPunch[];
  pairs: Pair[];
  /** Punches in no pair, in time order. */
  alone: PlacedPunch[];
}

/** The punches of `days` on one line in time; days without a date are left out. */
function placed(days: readonly PunchDay[]): PlacedPunch[] {
  const order = days
    .map((day, position) => ({ position, start: dayStart(day.date) }))
    .filter((day): day is { position: number; start: number } => day.start !== null)
    .sort((a, b) => a.start - b.start || a.position - b.position);
  const line: PlacedPunch[] = [];
  for (const { position, start } of order) {
    let wraps = 0;
    let previous: number | null = null;
    days[position].records.forEach((record, index) => {
      const minute = minuteOfDay(record.batida_ponto_hora);
      if (minute !== null) {
        if (previous !== null && minute < previous) wraps += 1;
        previous = minute;
      }
      line.push({ day: position, index, at: minute === null ? null : start + wraps * DAY_MINUTES + minute });
    });
  }
  return line;
}

const calendarDay = (at: number) => Math.floor(at / DAY_MINUTES);

/** Where the working day of the punch at `from` began: back over punches less than a rest apart. */
function shiftStart(line: readonly PlacedPunch[], from: number): number {
  let start = line[from].at!;
  for (let index = from - 1; index >= 0; index -= 1) {
    const at = line[index].at;
    if (at === null) continue;
    if (start - at >= REST_BETWEEN_SHIFTS) break;
    start = at;
  }
  return start;
}

/**
 * The latest moment an exit could still pair with the entry `line[i]`: a stretch of at most
 * `LONGEST_STRETCH`, and past midnight a working day of at most `LONGEST_SHIFT`.
 */
export function latestExit(line: readonly PlacedPunch[], i: number): number | null {
  const at = line[i].at;
  if (at === null) return null;
  const endOfDay = (calendarDay(at) + 1) * DAY_MINUTES;
  return Math.min(at + LONGEST_STRETCH, Math.max(endOfDay, shiftStart(line, i) + LONGEST_SHIFT));
}

/** The pair of `line[i]` and `line[i + 1]`, or null when they cannot be one. */
function pairAt(line: readonly PlacedPunch[], i: number): Pair | null {
  const entry = line[i];
  const exit = line[i + 1];
  if (entry.at === null || exit.at === null) {
    // Unreadable: a pair within one day's list still takes its place in the day, counting nothing.
    return entry.day === exit.day ? { entry, exit, minutes: 0, overnight: false, acrossLists: false } : null;
  }
  const minutes = exit.at - entry.at;
  if (minutes < 0 || minutes > LONGEST_STRETCH) return null;
  const overnight = calendarDay(exit.at) > calendarDay(entry.at);
  if (overnight && exit.at - shiftStart(line, i) > LONGEST_SHIFT) return null;
  return { entry, exit, minutes, overnight, acrossLists: entry.day !== exit.day };
}

type Cost = [alone: number, acrossLists: number, lessTime: number];
const add = (a: Cost, b: Cost): Cost => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
const lower = (a: Cost, b: Cost) =>
  a[0] !== b[0] ? a[0] < b[0] : a[1] !== b[1] ? a[1] < b[1] : a[2] < b[2] - 1e-9;

/** The pairs of `days` by the rule above. */
export function pairPunches(days: readonly PunchDay[]): Pairing {
  const line = placed(days);
  const n = line.length;
  // best[i]: the cheapest cut of line[i…]; pairFirst[i]: whether it pairs line[i] with line[i + 1].
  const best: Cost[] = new Array(n + 1);
  const pairFirst: (Pair | null)[] = new Array(n).fill(null);
  best[n] = [0, 0, 0];
  for (let i = n - 1; i >= 0; i -= 1) {
    best[i] = add(best[i + 1], [1, 0, 0]);
    const pair = i + 1 < n ? pairAt(line, i) : null;
    if (!pair) continue;
    const paired = add(best[i + 2], [0, pair.acrossLists ? 1 : 0, -pair.minutes]);
    if (!lower(best[i], paired)) {
      best[i] = paired;
      pairFirst[i] = pair;
    }
  }
  const pairs: Pair[] = [];
  const alone: PlacedPunch[] = [];
  for (let i = 0; i < n;) {
    const pair = pairFirst[i];
    if (pair) {
      pairs.push(pair);
      i += 2;
    } else {
      alone.push(line[i]);
      i += 1;
    }
  }
  return { line, pairs, alone };
}
