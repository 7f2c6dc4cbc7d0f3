import type { z } from 'zod';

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

/**
 * Checks `values` against `schema`, collecting every failure instead of stopping at the first.
 * Give the rules that must all be reported as plain checks (no `abort`), so each one runs.
 */
export function validate<S extends z.ZodType>(schema: S, values: unknown): ValidationResult<z.output<S>> {
  const result = schema.safeParse(values);
  if (result.success) return { ok: true, data: result.data };
  return {
    ok: false,
    failures: result.error.issues.map((issue) => ({
      field: issue.path.map(String).join('.'),
      message: issue.message,
    })),
  };
}

/** One message per field; when a field broke several rules, the last one listed is kept. */
export function mapValidationErrors(failures: ValidationFailure): FieldErrors {
  const errors: FieldErrors = {};
  for (const { field, message } of failures) errors[field] = message;
  return errors;
}
