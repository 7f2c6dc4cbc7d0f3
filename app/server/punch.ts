import { api } from './api';

/** How long a punch may wait for the server's answer before it counts as not delivered. */
export const PUNCH_TIMEOUT_MS = 30_000;

export type PunchOutcome =
  { delivered: true; status: number } | { delivered: false; status?: number; reason: string };

/**
 * Posts the punch form to the company server of the session it belongs to, under that session's
 * bearer, and waits for its answer: only a 2xx answer from the address it was sent to counts as
 * delivered. The client follows no redirect (a photo must not travel to another host) and compares
 * the answering address as the platform writes it back.
 */
export async function sendPunch(url: string, token: string, form: FormData): Promise<PunchOutcome> {
  const answer = await api.post('api/api-rh/batida', form, {
    baseURL: url,
    bearer: token,
    timeoutMs: PUNCH_TIMEOUT_MS,
  });
  if (answer.ok) return { delivered: true, status: answer.status ?? 200 };
  switch (answer.problem) {
    case 'REDIRECT_ERROR':
      return { delivered: false, status: answer.status ?? undefined, reason: 'redirecionado' };
    case 'TIMEOUT_ERROR':
      return { delivered: false, reason: `sem resposta em ${PUNCH_TIMEOUT_MS} ms` };
    case 'NETWORK_ERROR':
      return { delivered: false, reason: errorText(answer.originalError) };
    default:
      return { delivered: false, status: answer.status ?? undefined, reason: `HTTP ${answer.status}` };
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
