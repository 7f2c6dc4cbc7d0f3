/**
 * What sits between Fastify and every exchange's handler: the journal of received requests and
 * the faults a test scripted for a route.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Delays } from './delays';
import type { FaultBook, Journal } from './faults';
import { clientError, send } from './http';
import type { Redactor } from './redact';
import type { Fault, JournalEntry, LostAnswer, RouteName } from './types';

declare module 'fastify' {
  interface FastifyContextConfig {
    route?: RouteName;
    /** The handler reads the body itself (multipart), so the journal does not take it from Fastify. */
    readsOwnBody?: boolean;
  }
  interface FastifyRequest {
    journalEntry?: JournalEntry;
  }
}

export type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown> | unknown;

export interface RouteOptions {
  /**
   * Reads a body Fastify does not parse. A scripted fault reads it before answering, so the
   * journal holds it even for a request that never reaches the handler.
   */
  readBody?: (request: FastifyRequest) => Promise<unknown>;
}

export type DefineRoute = (
  name: RouteName,
  method: 'GET' | 'POST',
  url: string,
  handler: Handler,
  options?: RouteOptions,
) => void;

function flatten(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** What the fault layer gives the server beside its routes. */
export interface FaultLayer {
  route: DefineRoute;
  /** Resolves once every request received so far has been answered, or its client has hung up. */
  idle(): Promise<void>;
}

export function installFaultLayer(
  app: FastifyInstance,
  {
    faults,
    journal,
    delays,
    redactor,
    now,
  }: { faults: FaultBook; journal: Journal; delays: Delays; redactor: Redactor; now: () => Date },
): FaultLayer {
  /** Requests this server cut itself: their connection closing is not the client's doing. */
  const dropped = new WeakSet<FastifyRequest>();
  /** Requests received and not yet answered, and who waits for there to be none. */
  const open = new Set<FastifyRequest>();
  let idleWaiters: (() => void)[] = [];
  const idle = () =>
    open.size === 0 ? Promise.resolve() : new Promise<void>((resolve) => idleWaiters.push(resolve));
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || path.startsWith('/__test')) return;
    const entry: JournalEntry = {
      route: request.routeOptions.config?.route ?? 'unknown',
      method: request.method,
      path,
      query: redactor.query(flatten((request.query ?? {}) as Record<string, unknown>)),
      headers: redactor.headers(flatten(request.headers)),
      body: null,
      at: now().toISOString(),
    };
    request.journalEntry = entry;
    journal.add(entry);
    // The client gave up on it before the answer was written: the app withdrew the request.
    open.add(request);
    reply.raw.on('close', () => {
      if (!reply.raw.writableFinished && !dropped.has(request)) entry.withdrawn = true;
      open.delete(request);
      if (open.size > 0) return;
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const resolve of waiters) resolve();
    });
  });

  app.addHook('preHandler', async (request) => {
    if (request.journalEntry && !request.routeOptions.config?.readsOwnBody) {
      request.journalEntry.body = redactor.body(request.body ?? null);
    }
  });

  /** Answers with the fault scripted for this request, if any; false when the handler should run. */
  const applyFault = async (fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    if ('drop' in fault) {
      dropped.add(request);
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if ('delayMs' in fault) {
      await delays.sleep(fault.delayMs);
      return false;
    }
    if ('hold' in fault) {
      fault.hold.arrived();
      await delays.until(fault.hold.opened);
      return false;
    }
    if ('redirectTo' in fault) {
      reply
        .code(fault.status ?? 302)
        .header('location', fault.redirectTo)
        .send();
      return true;
    }
    if ('rawBody' in fault) {
      reply
        .code(fault.status ?? 200)
        .type('text/plain; charset=utf-8')
        .send(fault.rawBody);
      return true;
    }
    // Handled before a fault reaches here: its handler runs.
    if ('answer' in fault) return false;
    if (fault.body === undefined) reply.code(fault.status).send();
    else send(reply, fault.status, fault.body);
    return true;
  };

  /** Runs the handler with a reply that only takes note, then loses what it answered. */
  const loseAnswer = async (
    how: LostAnswer,
    handler: Handler,
    request: FastifyRequest,
    reply: FastifyReply,
  ) => {
    reply.hijack();
    const answer = { status: 200, headers: {} as Record<string, string>, body: '' };
    const noting: FastifyReply = new Proxy(reply, {
      get(target, key, receiver) {
        if (key === 'code' || key === 'status') {
          return (code: number) => ((answer.status = code), receiver);
        }
        if (key === 'type') return (type: string) => ((answer.headers['content-type'] = type), receiver);
        if (key === 'header') {
          return (name: string, value: unknown) => (
            (answer.headers[name.toLowerCase()] = String(value)),
            receiver
          );
        }
        if (key === 'send') {
          return (payload?: unknown) => {
            answer.body =
              payload === undefined ? '' : typeof payload === 'string' ? payload : JSON.stringify(payload);
            return receiver;
          };
        }
        return Reflect.get(target, key, target);
      },
    });
    try {
      await handler(request, noting);
    } catch (error) {
      const known = clientError(error);
      answer.status = known?.status ?? 500;
      answer.headers['content-type'] = 'application/json; charset=utf-8';
      answer.body = JSON.stringify({ error: known?.message ?? 'internal error' });
    }
    const socket = request.raw.socket;
    if (how === 'drop') {
      socket.destroy();
      return;
    }
    const bytes = Buffer.from(answer.body);
    reply.raw.writeHead(answer.status, { ...answer.headers, 'content-length': String(bytes.length) });
    reply.raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)));
    if (how === 'cut') setTimeout(() => socket.destroy(), 20);
  };

  const route: DefineRoute = (name, method, url, handler, options = {}) => {
    const { readBody } = options;
    app.route({
      method,
      url,
      config: { route: name, readsOwnBody: readBody !== undefined },
      handler: async (request, reply) => {
        const fault = faults.take(name, request.url);
        if (fault && 'answer' in fault) return loseAnswer(fault.answer, handler, request, reply);
        if (fault) {
          if (readBody) await readBody(request).catch(() => undefined);
          if (await applyFault(fault, request, reply)) return reply;
        }
        return handler(request, reply);
      },
    });
  };

  return { route, idle };
}
