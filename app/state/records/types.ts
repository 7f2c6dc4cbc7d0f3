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
