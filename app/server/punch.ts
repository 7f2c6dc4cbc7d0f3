import { Platform } from 'react-native';

import { joinUrl } from './api';

/** How long a punch may wait for the server's answer before it counts as not delivered. */
export const PUNCH_TIMEOUT_MS = 30_000;

export type PunchOutcome =
  { delivered: true; status: number } | { delivered: false; status?: number; reason: string };

/**
 * Posts the punch form to the company server and waits for its answer: only a 2xx answer from
 * the address it was sent to counts as delivered. Multipart goes through the platform's fetch,
 * which writes the form boundary itself on every platform.
 *
 * A redirect is never a delivery: fetch would follow a 302 with a GET to the new address and
 * report that page's 200, though nothing was recorded. A browser is told not to follow it (its
 * answer is then an opaque one, status 0); React Native's fetch follows redirects regardless, so
 * the address that answered is compared with the one asked.
 */
export async function sendPunch(url: string, token: string, form: FormData): Promise<PunchOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, PUNCH_TIMEOUT_MS);
  try {
    const address = joinUrl(url, 'api/api-rh/batida');
    const response = await fetch(address, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
      signal: controller.signal,
      ...(Platform.OS === 'web' ? { redirect: 'manual' as const } : null),
    });
    // The answer's body is not read; let it go so the connection can be reused.
    response.text().catch(() => undefined);
    if (response.type === 'opaqueredirect' || response.redirected || answeredElsewhere(response, address)) {
      return { delivered: false, status: response.status, reason: 'redirecionado' };
    }
    if (response.ok) return { delivered: true, status: response.status };
    return { delivered: false, status: response.status, reason: `HTTP ${response.status}` };
  } catch (error) {
    if (timedOut) return { delivered: false, reason: `sem resposta em ${PUNCH_TIMEOUT_MS} ms` };
    return { delivered: false, reason: error instanceof Error ? error.message : String(error) };
  } finally {
    clearTimeout(timer);
  }
}

/** The answer came from another address than the one asked (a followed redirect). */
function answeredElsewhere(response: Response, address: string): boolean {
  // A platform that does not say where the answer came from leaves the address empty.
  if (!response.url) return false;
  try {
    return new URL(response.url).href !== new URL(address).href;
  } catch {
    return response.url !== address;
  }
}
