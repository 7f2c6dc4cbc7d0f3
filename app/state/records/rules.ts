import type { StatusName } from './types';

export { orderedKeys } from '../../server';

/** A punch's colour name as a status: a substring test, red before blue before yellow. */
export function punchStatus(cor: string): StatusName {
  if (cor.includes('red')) return 'danger';
  if (cor.includes('blue')) return 'primary';
  if (cor.includes('yellow')) return 'warning';
  return 'success';
}

/** A day's status from its punches' colours as received: whole values only, no punch is `danger`. */
export function dayStatus(colours: unknown[]): StatusName {
  if (colours.length === 0) return 'danger';
  if (colours.includes('red')) return 'danger';
  if (colours.includes('blue')) return 'primary';
  if (colours.includes('yellow')) return 'warning';
  return 'success';
}
