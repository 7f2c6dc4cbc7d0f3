import type { AuthState } from '@/state/auth/types';
import type { UserState } from '@/state/user/types';

/** The record kept on the device: the two stored slices, without the recovery under way. */
export interface StoredRecord {
  auth: Omit<AuthState, 'recovering'>;
  user: UserState;
}

export const REHYDRATE = 'persist/REHYDRATE';

/** The restore notice: the stored record, or nothing when none could be read. */
export function rehydrate(payload: StoredRecord | undefined) {
  return { type: REHYDRATE, key: 'root', payload } as const;
}

export type RehydrateAction = ReturnType<typeof rehydrate>;
