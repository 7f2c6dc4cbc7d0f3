import type { Profile } from '../auth/types';

export interface UserState {
  profile: Profile | null;
  loading: boolean;
}
