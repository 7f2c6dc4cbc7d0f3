import { CONTROL, httpUrl, record, text } from './decode';
import { decodeProfile } from './decode-profile';
import type { Profile } from './decode-profile';

/** Domain lookup: the company server's address, as a JSON string or plain text; null when it is not one. */
export function decodeServerAddress(data: unknown): string | null {
  return httpUrl(data) ?? null;
}

const TOKEN_LIMIT = 8 * 1024;

/** A bearer token that can travel in a header: a non-empty text of a few KB at most, no control characters. */
export function usableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= TOKEN_LIMIT && !CONTROL.test(value);
}

export interface SignInAnswer {
  token: string;
  profile: Profile;
  /** The branch's `nome`, or null when the answer has none. */
  companyName: string | null;
}

/** The sign-in answer, or null when it cannot open a session (no usable token or no employee). */
export function decodeSignInAnswer(data: unknown): SignInAnswer | null {
  const body = record(data);
  if (!body || !usableToken(body.token)) return null;
  const profile = decodeProfile(body.dados);
  if (!profile) return null;
  return { token: body.token, profile, companyName: text(record(body.filial)?.nome) ?? null };
}

/**
 * Whether an expired-password answer reports the password as expired. Only a `senhaExpirada` of
 * exactly `true` in a success answer counts; any other value, or a body that is not a record, is false.
 */
export function passwordExpired(response: { ok: boolean; data?: unknown }): boolean {
  return response.ok && record(response.data)?.senhaExpirada === true;
}
