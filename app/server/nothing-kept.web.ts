/**
 * The browser's fetch reads both options itself: no cookie goes or is kept, and its HTTP cache
 * neither stores the answer nor serves one. A header would make every request a CORS preflight.
 */
export const NOTHING_KEPT: {
  init: Pick<RequestInit, 'credentials' | 'cache'>;
  headers: Record<string, string>;
} = {
  init: { credentials: 'omit', cache: 'no-store' },
  headers: {},
};
