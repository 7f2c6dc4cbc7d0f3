import type { RootState } from '@/state/types';

import type { PunchOwner } from './types';

/** Whose punches the phone would register now: the signed-in login at its company server. */
export function punchOwner(state: RootState): PunchOwner | null {
  const { signed, url } = state.auth;
  const login = state.user.profile?.login;
  return signed && url && typeof login === 'string' && login !== '' ? { url, login } : null;
}
