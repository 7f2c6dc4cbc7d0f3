import { profilePhotoAddress } from '@/server';
import type { Profile } from '@/state/auth/types';

/** The profile as the screens show it. */
export type DisplayProfile = Profile & {
  /** "dd/MM/yyyy", or "" without a birth date. */
  data_nascimento: string;
  avatar: { uri: string; headers: { Authorization: string } };
};

/** "1990-03-05" → "05/03/1990": the calendar date as written, never moved by a time zone. */
function birthDate(value: string): string {
  const [year, month, day] = value.split('-');
  return value ? `${day}/${month}/${year}` : '';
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
