/**
 * What a punch attempt tells of itself: the result of the punch sent, and today as the app held
 * it when the hold began, for what lists or marks punches after it. Kept apart from the attempt's
 * own code, which comes only when a punch is made.
 */
import type { Punch } from '@/server';
import type { EndedPunch, PunchOwner, RootState } from '@/state';
import type { ToastInput } from '@/state/toast';
import { dateKey } from '@/utils/dates';

/** Today as the app held it when a hold began: whose day, which day, and its punches. */
export interface HeldToday {
  employeeId: unknown;
  /** "yyyy-MM-dd", on the phone's clock. */
  day: string;
  /** Today's punches as the app held them; null when it held none (they had not come yet). */
  punches: readonly Punch[] | null;
}

/** What the store holds of today, now. */
export function heldToday(state: RootState, now = new Date()): HeldToday {
  return {
    employeeId: state.user.profile?.id,
    day: dateKey(now),
    // Today's totals come with today's punches: without them no answer of today has come yet.
    punches: state.record.summary ? state.record.today_records : null,
  };
}

/** What became of a punch that was sent. */
export type PunchResult =
  /** The server answered it with a success status. */
  | { kind: 'delivered' }
  /**
   * No answer came, but today's list shows it: the times ("HH:mm:ss", oldest first) of the
   * punches it holds that the app did not when the hold began, two or more when the server got
   * the punch more than once.
   */
  | { kind: 'confirmed'; times: string[] }
  /** No success answer, and no list that shows it. */
  | { kind: 'not-delivered' };

/** A punch that was sent: its result, and today's punches as the app held them when its hold began. */
export interface SentPunch {
  result: PunchResult;
  heldToday: readonly Punch[] | null;
}

/** How an attempt ended for the employee: 'success' when the punch is on the server. */
export type AttemptOutcome = 'success' | 'error';

/**
 * Hears how an attempt ended, once, with the punch it sent (null when none was sent): also when
 * its session ended while the punch was on its way, and no one was told.
 */
export type KeepAttempt = (outcome: AttemptOutcome, sent: SentPunch | null) => void;

/** Posts an attempt's toast, with the outcome it tells and the punch it tells of (null when none was sent). */
export type AnnouncePunch = (toast: ToastInput, outcome: AttemptOutcome, sent: SentPunch | null) => void;

/**
 * The end of an attempt as the store keeps it: when its hold ended (`today`, read then), whose it
 * was, what became of the punch sent (none: not delivered), and whether its session is still open.
 */
export function endedPunch(
  heldAt: number,
  today: HeldToday,
  owner: PunchOwner | null,
  sent: SentPunch | null,
  current: boolean,
): EndedPunch {
  const result = sent?.result ?? { kind: 'not-delivered' as const };
  return {
    held_at: heldAt,
    result: result.kind,
    listed: result.kind === 'confirmed' ? result.times : [],
    day: today.day,
    held: today.punches ? [...today.punches] : null,
    owner,
    current,
  };
}
