import type { AuthState } from './auth/types';
import type { PunchHistoryState } from './punch-history/reducer';
import type { RecordState } from './records/reducer';
import type { UserState } from './user/types';

/**
 * The whole state: `auth` and `user` are kept on the device, `record` never is, and `history`
 * is what the phone keeps of the signed-in employee's punches, read from its own records.
 */
export interface RootState {
  auth: AuthState;
  user: UserState;
  record: RecordState;
  history: PunchHistoryState;
}
