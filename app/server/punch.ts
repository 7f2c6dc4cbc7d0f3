import { api } from './api';
import { resultOf, statusOnly } from './result';

/** How long a punch may wait for the server's answer before its outcome is looked up. */
export const PUNCH_TIMEOUT_MS = 30_000;

/** How long the look-up of a punch whose answer was lost may take. */
export const PUNCH_LOOKUP_TIMEOUT_MS = 10_000;

/**
 * Posts the punch form to the company server of the session it belongs to, under that session's
 * bearer, and waits for its answer: only a 2xx answer from the address it was sent to is `ok`. The
 * client follows no redirect (a photo must not travel to another host) and compares the answering
 * address as the platform writes it back.
 */
export function sendPunch(url: string, token: string, form: FormData) {
  return resultOf(
    api.post('api/api-rh/batida', form, { baseURL: url, bearer: token, timeoutMs: PUNCH_TIMEOUT_MS }),
    statusOnly,
  );
}
