/**
 * The forms' validator: a few text rules per field, every rule run, every failure reported. The
 * forms are small and their rules are plain text checks, so a rule is a predicate and a message;
 * nothing here stops at the first failure.
 */

/** One broken rule: the field that failed and the message to show under it. */
export interface FieldFailure {
  field: string;
  message: string;
}

/** Every failure of one validation, fields in declared order, each field's rules in declared order. */
export type ValidationFailure = readonly FieldFailure[];

/** Field name → the one message shown for it. */
export type FieldErrors = Record<string, string>;

export type ValidationResult<T> = { ok: true; data: T } | { ok: false; failures: ValidationFailure };

/** A check of one field's text; `values` holds every field's, for rules that compare fields. */
export interface Rule {
  holds(value: string, values: Readonly<Record<string, string>>): boolean;
  message: string;
}

/** Each field with its rules, in the order they are checked and reported. */
export interface Schema<Name extends string = string> {
  readonly fields: readonly (readonly [Name, readonly Rule[]])[];
}

export type SchemaValues<S extends Schema> = S extends Schema<infer Name> ? Record<Name, string> : never;

/** A schema from fields declared in order, each with its rules in order. */
export function schema<Name extends string>(fields: Record<Name, readonly Rule[]>): Schema<Name> {
  return { fields: Object.entries(fields) as [Name, readonly Rule[]][] };
}

/** Not empty. Values are not trimmed: spaces count. */
export const required = (message: string): Rule => ({ holds: (value) => value.length > 0, message });

export const minLength = (length: number, message: string): Rule => ({
  holds: (value) => value.length >= length,
  message,
});

/** Somewhere in the text; `search` ignores a global pattern's `lastIndex`, so every call sees the same. */
export const contains = (pattern: RegExp, message: string): Rule => ({
  holds: (value) => value.search(pattern) >= 0,
  message,
});

/** The same text as field `other`. */
export const sameAs = (other: string, message: string): Rule => ({
  holds: (value, values) => value === values[other],
  message,
});

/** A field that is missing or not text was never typed in: it is checked as empty text. */
function textsOf(fields: Schema['fields'], values: unknown): Record<string, string> {
  const given = (typeof values === 'object' && values !== null ? values : {}) as Record<string, unknown>;
  const texts: Record<string, string> = {};
  for (const [name] of fields) {
    const value = given[name];
    texts[name] = typeof value === 'string' ? value : '';
  }
  return texts;
}

/** Checks `values` against `schema`, collecting every failure instead of stopping at the first. */
export function validate<S extends Schema>(schema: S, values: unknown): ValidationResult<SchemaValues<S>> {
  const texts = textsOf(schema.fields, values);
  const failures: FieldFailure[] = [];
  for (const [field, rules] of schema.fields) {
    for (const rule of rules) {
      if (!rule.holds(texts[field], texts)) failures.push({ field, message: rule.message });
    }
  }
  return failures.length ? { ok: false, failures } : { ok: true, data: texts as SchemaValues<S> };
}

/** One message per field; when a field broke several rules, the last one listed is kept. */
export function mapValidationErrors(failures: ValidationFailure): FieldErrors {
  const errors: FieldErrors = {};
  for (const { field, message } of failures) errors[field] = message;
  return errors;
}
