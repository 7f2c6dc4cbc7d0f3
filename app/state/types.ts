import type { AuthState } from './auth/types';
import type { RecordState } from './records/reducer';
import type { UserState } from './user/types';

/** The whole state: `auth` and `user` are kept on the device, `record` never is. */
export interface RootState {
  auth: AuthState;
  user: UserState;
  record: RecordState;
}
