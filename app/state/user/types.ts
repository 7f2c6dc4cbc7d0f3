import type { Profile } from '@/state/auth/types';

export interface UserState {
  profile: Profile | null;
  loading: boolean;
}
