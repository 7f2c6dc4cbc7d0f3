/**
 * A value the server sent, as text: text and numbers as they came, nothing for a missing value
 * or for one that is not a plain value (a record would otherwise read "[object Object]").
 */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
