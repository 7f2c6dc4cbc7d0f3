import { companyServerAddress, decode, decodeProfile, usableToken } from '@/server';
import type { AuthState } from '@/state/auth/types';
import type { UserState } from '@/state/user/types';

import type { StoredRecord } from './restore';

/** What is written under "root": both stored slices, the token left out (it lives apart). */
export interface StoredShape {
  auth: Omit<AuthState, 'token' | 'recovering'>;
  user: UserState;
  /** Whether a token was kept in the secure store alongside this record. */
  hasToken: boolean;
}

export function toStoredShape(record: StoredRecord): StoredShape {
  const { token, signed, loading, company_code, company_name, url } = record.auth;
  const auth = { signed, loading, company_code, company_name, url };
  return { auth, user: record.user, hasToken: Boolean(token) };
}

/** A stored field as its decoder reads it; its default when it is absent or cannot be read. */
function field<T, F>(fields: decode.Fields, key: string, decoder: decode.Decoder<T>, fallback: F): T | F {
  const decoded = decoder(fields[key]);
  return decoded === undefined ? fallback : decoded;
}

function read(json: unknown, token: string | null, lookup: string): StoredRecord | undefined {
  const root = decode.record(json);
  if (!root) return undefined;
  const auth = decode.record(root.auth) ?? {};
  const user = decode.record(root.user) ?? {};
  // The company is its code and its server's address together: a code without a usable address
  // would open a sign-in screen that reaches no one.
  const code = field(auth, 'company_code', decode.text, null);
  // The address decides where the keychain's token goes: it is held to the rule the lookup's
  // answer was (an https lookup never leads to a plain-http server), whatever wrote it.
  const url = companyServerAddress(auth.url, lookup);
  const company = Boolean(code) && url !== null;
  // Earlier builds kept the profile as the server sent it (figures as numbers, `cep: null`, the
  // birth date as a date-time): the sign-in's own decoder reads it as it reads an answer.
  const profile = decodeProfile(user.profile) ?? null;
  // A signed session needs all of its parts, or its first request would go nowhere or as nobody:
  // without one, the employee signs in again, at the company kept.
  const signed =
    field(auth, 'signed', decode.bool, false) &&
    field(root, 'hasToken', decode.bool, false) &&
    usableToken(token) &&
    profile !== null &&
    company;
  return {
    auth: {
      token: signed ? token : null,
      signed,
      loading: field(auth, 'loading', decode.bool, false),
      company_code: company ? code : null,
      company_name: company ? field(auth, 'company_name', decode.text, null) : null,
      url: company ? url : null,
    },
    user: {
      profile: signed ? profile : null,
      loading: field(user, 'loading', decode.bool, false),
    },
  };
}

/**
 * The record to restore from what was read: whatever of it can be used, each field read by its
 * decoder (a field that cannot be read takes its default), the session only when it is whole
 * (its token, employee and company server), the company whenever its code and address are
 * there, the address as the lookup at `lookup` would have taken it. Undefined when nothing was
 * stored or what was stored is not a record.
 */
export function fromStored(
  raw: string | null,
  token: string | null,
  lookup: string,
): StoredRecord | undefined {
  if (raw === null) return undefined;
  try {
    return read(JSON.parse(raw), token, lookup);
  } catch {
    return undefined;
  }
}

/**
 * Whether storage holds exactly `record`: one restored in part (a session dropped, a field that
 * could not be read, a token no record promises) is written back as restored.
 */
export function isStoredAs(record: StoredRecord, raw: string, token: string | null): boolean {
  return JSON.stringify(toStoredShape(record)) === raw && record.auth.token === token;
}
