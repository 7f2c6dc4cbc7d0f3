import type { AddToast } from '@/state/toast';

import type { HistoryEntry } from './record';

export const PUNCH_HISTORY_REQUEST = '@records/PUNCH_HISTORY_REQUEST';
export const PUNCH_HISTORY_READ = '@records/PUNCH_HISTORY_READ';
export const PUNCH_HISTORY_CHANGED = '@records/PUNCH_HISTORY_CHANGED';
export const CLEAR_PUNCH_HISTORY_REQUEST = '@records/CLEAR_PUNCH_HISTORY_REQUEST';

/** The signed-in employee's punch history on this phone, for the screen that shows it. */
export function punchHistoryRequest() {
  return { type: PUNCH_HISTORY_REQUEST } as const;
}

/** `owner`'s history as read (its record's key); `entries` null when it could not be read. */
export function punchHistoryRead(owner: string | null, entries: HistoryEntry[] | null) {
  return { type: PUNCH_HISTORY_READ, owner, entries } as const;
}

/** `owner`'s history has become `entries`: shown if it is the one shown. */
export function punchHistoryChanged(owner: string, entries: HistoryEntry[]) {
  return { type: PUNCH_HISTORY_CHANGED, owner, entries } as const;
}

/** "Apagar histórico": the signed-in employee's history leaves the phone. */
export function clearPunchHistoryRequest(addToast: AddToast) {
  return { type: CLEAR_PUNCH_HISTORY_REQUEST, addToast } as const;
}

export type ClearPunchHistoryRequestAction = ReturnType<typeof clearPunchHistoryRequest>;
