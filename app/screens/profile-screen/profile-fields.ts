import { shown } from '../../utils/shown';

/** "Sim" for an active profile (1 or "1"), "Não" for anything else, a missing value included. */
export function activeLabel(value: unknown): string {
  return value !== null && value !== undefined && Number(value) === 1 ? 'Sim' : 'Não';
}

/**
 * "street - postal code - city, state"; a part that is missing is left out with its separator,
 * so a partial address never reads "undefined" or a dangling " - ".
 */
export function addressLine(profile: Record<string, unknown> | null | undefined): string {
  if (!profile) return '';
  const present = (parts: unknown[]) => parts.map(shown).filter((part) => part !== '');
  const place = present([profile.cidade, profile.estado]).join(', ');
  return present([profile.endereco, profile.cep, place]).join(' - ');
}
