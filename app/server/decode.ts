/**
 * A tiny decoding toolkit for what comes over the wire or out of storage. A decoder gives the
 * value in the app's own type, or `undefined` when the input cannot be read as one; `or` turns
 * that into the field's missing value, so a record decoder never fails on a single bad field.
 */
export type Decoder<T> = (value: unknown) => T | undefined;

export type Fields = Record<string, unknown>;

/** A plain record (not a list, not null). */
export function record(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;
}

export const text: Decoder<string> = (value) => (typeof value === 'string' ? value : undefined);

/** A text, or a number where the server may send one for a field the app shows as text. */
export const numberAsText: Decoder<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

export const bool: Decoder<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** An id as the server sends it: a finite number, or a text. */
export const id: Decoder<string | number> = (value) =>
  typeof value === 'number' ? (Number.isFinite(value) ? value : undefined) : text(value);

const TIME = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** A time of day written exactly "HH:mm:ss"; kept as that text, never as a date-time. */
export const time: Decoder<string> = (value) =>
  typeof value === 'string' && TIME.test(value) ? value : undefined;

// "yyyy-MM-dd", optionally followed by the time and offset of an ISO 8601 date-time.
const DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A calendar date, as "yyyy-MM-dd". A date-time keeps the calendar date it was written with:
 * reading "1990-03-05T00:00:00Z" through the device's zone would move a birthday to the 4th in Brazil.
 */
export const date: Decoder<string> = (value) => {
  if (typeof value !== 'string') return undefined;
  const match = DATE.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > last) return undefined;
  return `${match[1]}-${match[2]}-${match[3]}`;
};

export const CONTROL = /[\u0000-\u001f\u007f]/;

/** An absolute http(s) address with a host and nothing that could not travel in one. */
export const httpUrl: Decoder<string> = (value) => {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  if (CONTROL.test(address)) return undefined;
  return /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i.test(address) ? address : undefined;
};

/** The decoder's value, or `fallback` when it cannot read the input. */
export function or<T, F>(decoder: Decoder<T>, fallback: F): (value: unknown) => T | F {
  return (value) => {
    const decoded = decoder(value);
    return decoded === undefined ? fallback : decoded;
  };
}

/** A list of items; a value that is not a list is an empty one, and items that do not decode are dropped. */
export function listOf<T>(item: Decoder<T>): (value: unknown) => T[] {
  return (value) => {
    if (!Array.isArray(value)) return [];
    const items: T[] = [];
    for (const entry of value) {
      const decoded = item(entry);
      if (decoded !== undefined) items.push(decoded);
    }
    return items;
  };
}
