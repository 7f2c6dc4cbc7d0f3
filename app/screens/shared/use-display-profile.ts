import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { parseProfile, typedSelector } from '@/state';
import type { RootState } from '@/state';

/**
 * The signed-in employee as the screens show them (`parseProfile`), computed again only when the
 * profile or the token changes.
 */
export function useDisplayProfile() {
  const profile = useSelector((state: RootState) => typedSelector(state).user.profile);
  const token = useSelector((state: RootState) => typedSelector(state).auth.token);
  return useMemo(() => parseProfile(profile, token), [profile, token]);
}
