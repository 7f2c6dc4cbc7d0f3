/** A profile value as text: what the server sent for text and numbers, nothing for anything else. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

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
