import type { Profile } from '@/state';

/** "Sim" for an active profile (1, as a number or its text), "Não" for anything else. */
export function activeLabel(value: string): string {
  return value !== '' && Number(value) === 1 ? 'Sim' : 'Não';
}

type Address = Pick<Profile, 'endereco' | 'cep' | 'cidade' | 'estado'>;

/**
 * "street - postal code - city, state"; a part that is missing is left out with its separator,
 * so a partial address never reads a dangling " - ".
 */
export function addressLine(profile: Address | null | undefined): string {
  if (!profile) return '';
  const present = (parts: string[]) => parts.filter((part) => part !== '');
  const place = present([profile.cidade, profile.estado]).join(', ');
  return present([profile.endereco, profile.cep, place]).join(' - ');
}
