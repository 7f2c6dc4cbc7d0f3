/** The test controls over HTTP, for a stand-in run in another process (`--test-control`). */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { HttpError, parse, send } from './http';
import { ROUTE_NAMES, type Fault, type RouteName, type Standin } from './types';

const faultSchema: z.ZodType<Fault> = z.union([
  z.object({ drop: z.literal(true) }),
  z.object({ answer: z.enum(['drop', 'cut', 'stall']) }),
  z.object({ redirectTo: z.string().min(1), status: z.number().int().optional() }),
  z.object({ delayMs: z.number().min(0).max(600_000) }),
  z.object({ status: z.number().int().optional(), rawBody: z.string() }),
  z.object({ status: z.number().int(), body: z.unknown().optional() }),
]);

const faultRequest = z.object({
  route: z.enum(ROUTE_NAMES),
  fault: faultSchema,
  times: z.union([z.number().int().positive(), z.literal('Infinity')]).optional(),
  path: z.string().min(1).optional(),
});

/** Loopback addresses: only this machine reaches a server bound to one. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

export function registerTestControl(app: FastifyInstance, standin: Standin): void {
  const ok = (reply: FastifyReply) => send(reply, 200, { ok: true });
  // A control that changes the server takes a JSON body ({} when it needs nothing). A page of
  // another site cannot send one without asking first (CORS), so it cannot script faults, clear
  // the journal or expire the sessions from an employee's browser.
  app.addHook('preHandler', async (request) => {
    if (request.method !== 'POST' || !request.url.startsWith('/__test/')) return;
    const json = /^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '');
    if (!json || request.body === null || typeof request.body !== 'object') {
      throw new HttpError(415, 'a test control takes a JSON body ({} when it needs nothing)');
    }
  });
  app.post('/__test/fault', async (request, reply) => {
    const body = parse(faultRequest, request.body);
    const times = body.times === 'Infinity' ? Infinity : body.times;
    try {
      standin.fault(body.route, body.fault, times, body.path);
    } catch (error) {
      throw new HttpError(400, (error as Error).message);
    }
    return ok(reply);
  });
  app.post('/__test/clear-faults', async (request, reply) => {
    standin.clearFaults();
    return ok(reply);
  });
  app.get('/__test/journal', async (request, reply) => {
    const { route } = request.query as { route?: string };
    if (route !== undefined && !(ROUTE_NAMES as readonly string[]).includes(route)) {
      throw new HttpError(400, 'unknown route');
    }
    return send(reply, 200, standin.journal(route as RouteName | undefined));
  });
  app.post('/__test/clear-journal', async (request, reply) => {
    standin.clearJournal();
    return ok(reply);
  });
  app.post('/__test/text-lookup', async (request, reply) => {
    standin.setTextLookup(parse(z.object({ on: z.boolean() }), request.body).on);
    return ok(reply);
  });
  app.post('/__test/cookies-and-cache', async (request, reply) => {
    standin.setCookiesAndCache(parse(z.object({ on: z.boolean() }), request.body).on);
    return ok(reply);
  });
  app.post('/__test/expire-tokens', async (request, reply) => {
    standin.expireTokens();
    return ok(reply);
  });
  app.get('/__test/punches', async (request, reply) => {
    const { login } = request.query as { login?: string };
    return send(reply, 200, standin.punches(login ?? ''));
  });
}
