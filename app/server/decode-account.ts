import { httpUrl, record, text } from './decode';
import { decodeProfile } from './decode-profile';
import type { Profile } from './decode-profile';
import type { Result } from './result';

/** Domain lookup: the company server's address, as a JSON string or plain text; null when it is not one. */
export function decodeServerAddress(data: unknown): string | null {
  return httpUrl(data) ?? null;
}

const isHttps = (address: string) => /^https:\/\//i.test(address);

/**
 * The company server's address from the answer of the lookup at `lookup`. A lookup reached over
 * https never hands the credentials on to a plain-http server.
 */
export function companyServerAddress(data: unknown, lookup: string): string | null {
  const address = decodeServerAddress(data);
  if (!address) return null;
  if (isHttps(lookup) && !isHttps(address)) return null;
  return address;
}

const TOKEN_LIMIT = 8 * 1024;

// What every platform's fetch sends in a header value: the browsers and Node refuse a character
// above U+00FF, OkHttp (Android) anything outside printable ASCII. A space would split the
// "Bearer" credentials.
const HEADER_SAFE = /^[\x21-\x7e]+$/;

/**
 * A bearer token that can travel in a header on every platform: a few KB at most of printable
 * ASCII. Any other would open a session whose every request fails before it leaves the phone.
 */
export function usableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= TOKEN_LIMIT && HEADER_SAFE.test(value);
}

export interface SignInAnswer {
  token: string;
  profile: Profile;
  /** The branch's `nome`, or null when the answer has none. */
  companyName: string | null;
}

/**
 * The sign-in answer, or null when it cannot open a session: no usable token, no employee, or no
 * branch record (the sign-in takes its name; a branch without one leaves it unknown).
 */
export function decodeSignInAnswer(data: unknown): SignInAnswer | null {
  const body = record(data);
  if (!body || !usableToken(body.token)) return null;
  const profile = decodeProfile(body.dados);
  const branch = record(body.filial);
  if (!profile || !branch) return null;
  return { token: body.token, profile, companyName: text(branch.nome) ?? null };
}

/**
 * The expired-password answer. Only a `senhaExpirada` of exactly `true` says `expired`; the bare
 * text "Token is Expired" says the session is over (which the records flows report), and
 * anything else, `current`.
 */
export type PasswordExpiry = 'expired' | 'current' | 'session-ended';

const SESSION_ENDED = 'Token is Expired';

export function decodePasswordExpiry(data: unknown): PasswordExpiry {
  if (record(data)?.senhaExpirada === true) return 'expired';
  return data === SESSION_ENDED ? 'session-ended' : 'current';
}

/** Whether the expired-password check found the password expired; a failed check did not. */
export function passwordExpired(result: Result<PasswordExpiry>): boolean {
  return result.kind === 'ok' && result.value === 'expired';
}
