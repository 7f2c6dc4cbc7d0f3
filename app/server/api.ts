import { create } from 'apisauce';
import type { ApiResponse } from 'apisauce';

import { API_URL } from './api-url';

export type { ApiResponse } from 'apisauce';

/** Long enough for a slow mobile network, short enough that a dead server ends the busy state. */
export const REQUEST_TIMEOUT_MS = 15000;

/**
 * Joins a base URL and a path with exactly one "/" between them, whatever slashes either side
 * brings. An empty path addresses the base itself.
 */
export function joinUrl(base: string | undefined, path: string): string {
  const head = (base ?? '').replace(/\/+$/, '');
  const tail = path.replace(/^\/+/, '');
  if (!tail) return head;
  return `${head}/${tail}`;
}

/** The one HTTP client of the app. Its base URL and bearer header are changed only by the flows. */
export const api = create({ baseURL: API_URL, timeout: REQUEST_TIMEOUT_MS });

// axios would treat a path starting with "//" as an address of its own and joins "base/" + "/path"
// by its own rules; every request is joined here instead, so all paths reach the same server.
api.addRequestTransform((request) => {
  if (request.url !== undefined) request.url = joinUrl(api.getBaseURL(), request.url);
  request.baseURL = undefined;
});

let lookupEndpoint = API_URL;

/** The domain-lookup endpoint the company check points the client at (`API_URL` unless changed). */
export function getLookupEndpoint(): string {
  return lookupEndpoint;
}

/** Points the company check at another lookup endpoint (tests, the demo launcher). */
export function setLookupEndpoint(url: string): void {
  lookupEndpoint = url;
}

export type GeneralApiProblem =
  | { kind: 'cannot-connect' }
  | { kind: 'timeout' }
  | { kind: 'forbidden' }
  | { kind: 'not-found' }
  | { kind: 'rejected' }
  | { kind: 'server' }
  | { kind: 'unknown' };

export type ProblemKind = GeneralApiProblem['kind'];

const TIMEOUT_CODES = ['ECONNABORTED', 'ETIMEDOUT'];

/** The kind of a failed answer; null for an answer that is `ok`. */
export function getGeneralApiProblem(response: ApiResponse<unknown>): GeneralApiProblem | null {
  if (response.ok) return null;
  // The fetch adapter reports its time-out as ETIMEDOUT, which apisauce does not know.
  const code = (response.originalError as { code?: string } | null)?.code;
  if (code && TIMEOUT_CODES.includes(code)) return { kind: 'timeout' };
  switch (response.problem) {
    case 'CONNECTION_ERROR':
    case 'NETWORK_ERROR':
      return { kind: 'cannot-connect' };
    case 'TIMEOUT_ERROR':
      return { kind: 'timeout' };
    case 'SERVER_ERROR':
      return { kind: 'server' };
    case 'CLIENT_ERROR':
      if (response.status === 403) return { kind: 'forbidden' };
      if (response.status === 404) return { kind: 'not-found' };
      return { kind: 'rejected' };
    default:
      return { kind: 'unknown' };
  }
}

/** No answer at all: the server could not be reached or did not answer in time. */
export function isNoAnswer(problem: GeneralApiProblem | null): boolean {
  return problem?.kind === 'cannot-connect' || problem?.kind === 'timeout';
}
