import type { StatusName } from './types';

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function byMagnitude(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The keys of an answer's record in display order: plain whole numbers first, ascending, then the
 * other keys in the order the answer gives them.
 */
export function orderedKeys(record: object): string[] {
  const keys = Object.keys(record);
  const numbers = keys.filter((key) => WHOLE_NUMBER.test(key)).sort(byMagnitude);
  return [...numbers, ...keys.filter((key) => !WHOLE_NUMBER.test(key))];
}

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
