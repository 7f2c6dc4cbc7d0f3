import { createReducer } from '@reduxjs/toolkit';

import { SIGN_IN_SUCCESS, SIGN_OUT } from '@/state/auth/actions';

import { PUNCH_HISTORY_CHANGED, PUNCH_HISTORY_READ, PUNCH_HISTORY_REQUEST } from './actions';
import type { punchHistoryChanged, punchHistoryRead } from './actions';
import type { HistoryEntry } from './record';

/**
 * The history shown: the signed-in employee's, read from the phone when its screen asks. The
 * phone keeps every login's; the store holds only the one read in this session.
 */
export interface PunchHistoryState {
  /** A read has ended in this session. */
  read: boolean;
  /** The key of the record read; null before a read in this session, or with no one signed in. */
  owner: string | null;
  /** Its entries, oldest first. */
  entries: HistoryEntry[];
  loading: boolean;
  /** The last read failed: the phone's storage did not answer. */
  failed: boolean;
}

export const INITIAL_STATE: PunchHistoryState = {
  read: false,
  owner: null,
  entries: [],
  loading: false,
  failed: false,
};

export const punchHistoryReducer = createReducer(INITIAL_STATE, (builder) => {
  builder
    .addCase(PUNCH_HISTORY_REQUEST, (state) => {
      state.loading = true;
    })
    .addCase(PUNCH_HISTORY_READ, (_, action: ReturnType<typeof punchHistoryRead>) => ({
      read: true,
      owner: action.owner,
      entries: action.entries ?? [],
      loading: false,
      failed: action.entries === null,
    }))
    .addCase(PUNCH_HISTORY_CHANGED, (state, action: ReturnType<typeof punchHistoryChanged>) => {
      // Another login's history (an attempt of an earlier session ending now) is not shown here.
      if (state.owner === action.owner) state.entries = action.entries;
    })
    // A history is shown to the session that read it alone.
    .addCase(SIGN_OUT, () => INITIAL_STATE)
    .addCase(SIGN_IN_SUCCESS, () => INITIAL_STATE);
});
