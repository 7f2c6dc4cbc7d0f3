import { decode, decodeProfile, usableToken } from '@/server';
import type { Profile } from '@/server';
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

/** Thrown inside the restore for a record that is not one this app wrote. */
class WrongShape extends Error {}

/**
 * A stored field: its default when absent, its value when the decoder reads it unchanged. A
 * value the decoder would have to change (another type, a text that is not an address) means the
 * record is not one this app wrote.
 */
function field<T>(fields: decode.Fields, key: string, decoder: decode.Decoder<T>, fallback: T): T {
  const value = fields[key];
  if (value === undefined) return fallback;
  const decoded = decoder(value);
  if (decoded === undefined || decoded !== value) throw new WrongShape(key);
  return decoded;
}

const nullable =
  <T>(decoder: decode.Decoder<T>): decode.Decoder<T | null> =>
  (value) =>
    value === null ? null : decoder(value);

function part(value: unknown): decode.Fields {
  if (value === undefined) return {};
  const fields = decode.record(value);
  if (!fields) throw new WrongShape('part');
  return fields;
}

/** The stored profile, whose every field must already be in the form the sign-in gave it. */
function storedProfile(value: unknown): Profile | null {
  if (value === undefined || value === null) return null;
  const profile = decodeProfile(value);
  const fields = decode.record(value);
  if (!profile || !fields) throw new WrongShape('profile');
  for (const [key, decoded] of Object.entries(profile)) {
    const stored = fields[key];
    if (stored === undefined || stored === decoded) continue;
    // Earlier builds kept the figures as the server sent them ("ativo": 1): the sign-in would read
    // that number as its text, so it is no sign of a foreign record, and its session is kept.
    if (typeof stored === 'number' && decoded === String(stored)) continue;
    throw new WrongShape(`profile.${key}`);
  }
  return profile;
}

function read(json: unknown, token: string | null): StoredRecord | undefined {
  const root = decode.record(json);
  if (!root) return undefined;
  const auth = part(root.auth);
  const user = part(root.user);
  const hasToken = field(root, 'hasToken', decode.bool, false);
  const restoredToken = hasToken ? token : null;
  if (hasToken && !usableToken(restoredToken)) return undefined;
  const restored: StoredRecord = {
    auth: {
      token: restoredToken,
      signed: field(auth, 'signed', decode.bool, false),
      loading: field(auth, 'loading', decode.bool, false),
      company_code: field(auth, 'company_code', nullable(decode.text), null),
      company_name: field(auth, 'company_name', nullable(decode.text), null),
      url: field(auth, 'url', nullable(decode.httpUrl), null),
    },
    user: {
      profile: storedProfile(user.profile),
      loading: field(user, 'loading', decode.bool, false),
    },
  };
  // A signed session needs all of its parts, or its first request would go nowhere or as nobody.
  const { signed, url } = restored.auth;
  if (signed && (!restoredToken || !restored.user.profile || !url)) return undefined;
  return restored;
}

/**
 * The record to restore from what was read, or undefined when it is not a whole session: a record
 * of another shape, a token that should be there and is not (or could not travel in a header),
 * or a signed session without its token, employee or server address.
 */
export function fromStored(raw: string | null, token: string | null): StoredRecord | undefined {
  if (raw === null) return undefined;
  try {
    return read(JSON.parse(raw), token);
  } catch {
    return undefined;
  }
}
