import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { profilePhotoAddress } from '../../server';
import type { Profile } from '../auth/types';

/** The profile as the screens show it. */
export type DisplayProfile = Profile & {
  data_nascimento: string;
  avatar: { uri: string; headers: { Authorization: string } };
};

function birthDate(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  const date = parseISO(value);
  return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
}

/** The display form of the stored profile; the stored one is left as it is. */
export function parseProfile(profile: Profile | null, token: string | null): DisplayProfile | null {
  if (!profile) return null;
  return {
    ...profile,
    data_nascimento: birthDate(profile.data_nascimento),
    avatar: {
      uri: profilePhotoAddress(profile.foto_perfil),
      headers: { Authorization: `Bearer ${token ?? ''}` },
    },
  };
}
