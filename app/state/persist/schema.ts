import { z } from 'zod';

import type { StoredRecord } from './restore';

const text = z.string().nullable().default(null);

/** What is written under "root": both stored slices, the token left out (it lives apart). */
export const storedRecordSchema = z.object({
  auth: z
    .object({
      signed: z.boolean().default(false),
      loading: z.boolean().default(false),
      company_code: text,
      company_name: text,
      url: text,
    })
    .prefault({}),
  user: z
    .object({
      profile: z.record(z.string(), z.unknown()).nullable().default(null),
      loading: z.boolean().default(false),
    })
    .prefault({}),
  /** Whether a token was kept in the secure store alongside this record. */
  hasToken: z.boolean().default(false),
});

export type StoredShape = z.infer<typeof storedRecordSchema>;

export function toStoredShape(record: StoredRecord): StoredShape {
  const { token, signed, loading, company_code, company_name, url } = record.auth;
  const auth = { signed, loading, company_code, company_name, url };
  return { auth, user: record.user, hasToken: Boolean(token) };
}

/**
 * The record to restore from what was read, or undefined when it is not a whole session: a record
 * of another shape, a token that should be there and is not, or a signed session without its token
 * or employee.
 */
export function fromStored(raw: string | null, token: string | null): StoredRecord | undefined {
  if (raw === null) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    return undefined;
  }
  const parsed = storedRecordSchema.safeParse(json);
  if (!parsed.success) return undefined;
  const { auth, user, hasToken } = parsed.data;
  if (hasToken && !token) return undefined;
  const restoredToken = hasToken ? token : null;
  if (auth.signed && (!restoredToken || !user.profile)) return undefined;
  return { auth: { ...auth, token: restoredToken }, user };
}
