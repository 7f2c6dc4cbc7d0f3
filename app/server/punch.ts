import { isSameAddressAnswer, joinUrl, NO_REDIRECTS } from './api';

/** How long a punch may wait for the server's answer before it counts as not delivered. */
export const PUNCH_TIMEOUT_MS = 30_000;

export type PunchOutcome =
  { delivered: true; status: number } | { delivered: false; status?: number; reason: string };

/**
 * Posts the punch form to the company server and waits for its answer: only a 2xx answer counts
 * as delivered, and only from the address it was sent to. Multipart goes through the platform's fetch, which writes the form boundary
 * itself on every platform.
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
      redirect: NO_REDIRECTS,
    });
    // The answer's body is not read; let it go so the connection can be reused.
    response.text().catch(() => undefined);
    // A redirect's 200 comes from a page that recorded nothing.
    if (!isSameAddressAnswer(address, response)) {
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
