/** What the route modules share: where the company server lives and who the bearer is. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { EmployeeRecord } from '../data';
import type { DefineRoute } from '../fault-layer';
import { send } from '../http';
import type { Clock, Store } from '../store';

export const COMPANY_PREFIX = '/empresa';
export const API = `${COMPANY_PREFIX}/api/api-rh`;

export interface RouteContext {
  route: DefineRoute;
  store: Store;
  clock: Clock;
  /** A wait that ends early when the server closes. */
  sleep(ms: number): Promise<void>;
}

/** The bearer's session, or null once the 401 has been answered. */
export function authorizeSession(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
): { employee: EmployeeRecord; token: string } | null {
  const check = store.checkSession(request.headers.authorization);
  if (check.state === 'valid') return check;
  // What the real server answers for a token past its time; the app reads it as a bare text.
  if (check.state === 'expired') send(reply, 401, 'Token is Expired');
  else send(reply, 401, { error: 'missing or unknown bearer token' });
  return null;
}

/** The bearer's employee, or null once the 401 has been answered. */
export function authorize(store: Store, request: FastifyRequest, reply: FastifyReply): EmployeeRecord | null {
  return authorizeSession(store, request, reply)?.employee ?? null;
}
