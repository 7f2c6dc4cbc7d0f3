import type { EditableRecord } from './types';

/**
 * Where in `records` the punch named by `id` is: at `position` when that place holds it (a
 * caller that knows the place tells punches with the same id apart), else the first with the id.
 */
export function punchAt(records: readonly EditableRecord[], id: string | number, position?: number): number {
  if (position !== undefined && records[position]?.id === id) return position;
  return records.findIndex((record) => record.id === id);
}

/** The change set's punch that is still exactly `sent`: not changed again since it was sent. */
export function sentPunch(records: readonly EditableRecord[], sent: EditableRecord): number {
  return records.findIndex(
    (record) =>
      record.id === sent.id &&
      record.hour === sent.hour &&
      record.server_hour === sent.server_hour &&
      record.updated === sent.updated &&
      record.added === sent.added &&
      record.removed === sent.removed,
  );
}
