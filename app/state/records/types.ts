import type { DayRecords } from '@/server';

export type { MonthEntry, Summary } from '@/server';

/**
 * One punch. From the server `batida_ponto_hora` is "HH:mm:ss" or "" (no time); the month
 * table hands its own formatted form ("HH'h'mm") to the day details. In month entries `cor` is a
 * status name.
 */
export interface RecordEntry {
  id: string | number;
  batida_ponto_hora: string;
  cor?: string;
}

/** A chosen day: the punches its month-table row shows, and what the day answer adds. */
export interface DateDetails extends DayRecords {
  day: string;
  records: RecordEntry[];
}

/** A punch of the change set. `hour` is "HH:mm", or empty once removed (missing for no time). */
export interface EditableRecord {
  id: string | number;
  hour?: string;
  updated: boolean;
  added: boolean;
  removed: boolean;
  /**
   * The time the server holds for the punch ("HH:mm"; none for one the employee added or one
   * without a time): a change request it accepted leaves the punch at that time until the company
   * decides on it.
   */
  server_hour?: string;
}

export interface DateToChange {
  day: string | null;
  records: EditableRecord[];
}

/** 1 for a changed or removed punch, 2 for an added one. */
export type ChangeType = 1 | 2;

/**
 * The busy flag of each records request: today's punches, a given day's details, the month, the
 * change requests. A failure clears its own only.
 */
export type BusyFlag = 'loading' | 'loading_details' | 'loading_table' | 'sending';

/** Whose punches: a login of the company server at `url`. */
export interface PunchOwner {
  url: string;
  login: string;
}

/**
 * How a punch attempt made on this phone ended: delivered (the server answered it), confirmed
 * (no answer came, but today's list shows it) or not delivered (neither, or it was never sent).
 */
export type PunchResultKind = 'delivered' | 'confirmed' | 'not-delivered';

export interface EndedPunch {
  /** When the hold ended, in ms since the epoch. */
  held_at: number;
  result: PunchResultKind;
  /** The times ("HH:mm:ss", oldest first) today's list shows for it, where the attempt learnt them. */
  listed: string[];
  /** The phone's today ("yyyy-MM-dd") when the hold ended. */
  day: string;
  /** Today's punches as the app held them when the hold ended; null when none had come yet. */
  held: RecordEntry[] | null;
  /** Whose punch it was; null when no one was signed in. */
  owner: PunchOwner | null;
  /** It was made in the session open now, whose screens may show it. */
  current: boolean;
}
