/**
 * The punch history of one login on this phone, as the device's storage keeps it: one record per
 * login, holding when each attempt's hold ended, what became of it and the time today's list
 * gave it. Nothing else: no token, no photo, no position, no name. A shared phone keeps the
 * records of every employee who punched on it, so what a record holds is what anyone holding
 * the phone could read.
 */
import type { PunchOwner, PunchResultKind } from '@/state/records/types';

/** How long an attempt stays in the history. */
export const KEEP_DAYS = 35;
const KEEP_MS = KEEP_DAYS * 24 * 60 * 60 * 1000;

/** A bound on one record, far past what 35 days of punching make, against a runaway writer. */
export const MOST_ENTRIES = 1000;

/** The keys of the history records all begin with it; nothing else of the app's does. */
export const HISTORY_KEY_PREFIX = 'punch-history/';

const VERSION = 1;

export interface HistoryEntry {
  /** When the hold ended, in ms since the epoch. */
  at: number;
  result: PunchResultKind;
  /** The times ("HH:mm:ss") today's list gave the punch, when known. */
  listed: string[];
}

/** The key of `owner`'s record: a login is one person only at its own company server. */
export function historyKey(owner: PunchOwner): string {
  return `${HISTORY_KEY_PREFIX}${encodeURIComponent(owner.url)}/${encodeURIComponent(owner.login)}`;
}

const RESULTS: readonly string[] = ['delivered', 'confirmed', 'not-delivered'] satisfies PunchResultKind[];
const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isEntry(value: unknown): value is HistoryEntry {
  if (!isRecord(value) || Object.keys(value).length !== 3) return false;
  const { at, result, listed } = value;
  return (
    typeof at === 'number' &&
    Number.isFinite(at) &&
    typeof result === 'string' &&
    RESULTS.includes(result) &&
    Array.isArray(listed) &&
    listed.length <= 10 &&
    listed.every((time) => typeof time === 'string' && TIME.test(time))
  );
}

/**
 * The entries of a stored record, oldest first. Anything of another shape, in whole or in part,
 * is nothing stored: a record this build did not write is not shown as the employee's history.
 */
export function readRecord(text: string | null): HistoryEntry[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isRecord(value) || value.v !== VERSION || !Array.isArray(value.entries)) return [];
  if (value.entries.length > MOST_ENTRIES || !value.entries.every(isEntry)) return [];
  return [...value.entries].sort((a, b) => a.at - b.at);
}

export function writeRecord(entries: readonly HistoryEntry[]): string {
  return JSON.stringify({
    v: VERSION,
    entries: entries.map(({ at, result, listed }) => ({ at, result, listed })),
  });
}

/**
 * The entries still kept at `now`: those of the last 35 days, the newest `MOST_ENTRIES`. One
 * dated after `now` stays: the phone's clock may have been set back since.
 */
export function kept(entries: readonly HistoryEntry[], now: number): HistoryEntry[] {
  return entries.filter((entry) => entry.at >= now - KEEP_MS).slice(-MOST_ENTRIES);
}
