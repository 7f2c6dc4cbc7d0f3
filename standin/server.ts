/**
 * The stand-in HR server: the domain lookup at /api/domain and one company server under /empresa,
 * speaking the app's eleven exchanges over real HTTP. This file starts it; the exchanges live in
 * routes/, the journal and scripted faults in fault-layer.ts, the HTTP test controls in test-control.ts.
 */
import { createHash, randomUUID } from 'node:crypto';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

import { wallClock } from './calendar';
import { checkOrigins, hostForUrl, webDevOrigins } from './cors';
import { DataFile } from './data-file';
import { Delays } from './delays';
import { DEMO_ACCOUNTS, generateDemo } from './demo';
import { installFaultLayer } from './fault-layer';
import { FaultBook, Holds, Journal } from './faults';
import { clientError, send } from './http';
import { Redactor } from './redact';
import {
  accountRoutes,
  COMPANY_PREFIX,
  lookupRoutes,
  photoRoutes,
  punchRoutes,
  recordsRoutes,
  type LookupAnswer,
  type RouteContext,
} from './routes';
import { SignInThrottle } from './sign-in-throttle';
import { Store, type Clock } from './store';
import { isLoopback, registerTestControl } from './test-control';
import type { Standin, StandinOptions } from './types';

export { COMPANY_PREFIX };

const JSON_BODY_LIMIT = 16 * 1024;

/** The demo company's own zone: its punches keep its wall clock wherever the stand-in runs. */
export const COMPANY_TIME_ZONE = 'America/Sao_Paulo';

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  // The test controls script faults and read every request's journal: over a network, anyone on
  // it could, so they are offered there only when asked for in so many words.
  if (options.testControl && !isLoopback(host) && !options.testControlOnNetwork) {
    throw new Error(
      `test controls on ${host}: anyone on that network could use them; add --test-control-on-network to mean it`,
    );
  }
  const publicHost = options.publicHost ?? '127.0.0.1';
  const corsOrigins = checkOrigins(options.corsOrigins ?? webDevOrigins(undefined, [publicHost]));
  const now = options.now ?? (() => new Date());
  const timeZone = options.timeZone ?? COMPANY_TIME_ZONE;
  const clock: Clock = { now, wall: () => wallClock(now(), timeZone) };

  const demo = () => {
    const wall = clock.wall();
    return generateDemo({ today: wall.date, time: wall.time, iso: now().toISOString() });
  };
  const kept = options.dataFile ? await DataFile.open(options.dataFile, demo) : null;
  const store = new Store(kept?.data ?? (await demo()), clock, kept?.dataFile);

  const faults = new FaultBook();
  const holds = new Holds();
  const journal = new Journal();
  const delays = new Delays();
  const redactor = new Redactor();
  const lookup: LookupAnswer = { companyBaseUrl: '', text: options.textLookup ?? false };

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    // An HR client on a slow phone line still gets its answer; a stuck one does not hold a socket forever.
    requestTimeout: 60_000,
  });

  await app.register(cors, {
    origin: corsOrigins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(multipart, { throwFileSizeLimit: true });

  const { route, idle } = installFaultLayer(app, { faults, journal, delays, redactor, now });

  const httpState = { on: options.cookiesAndCache ?? false };
  app.addHook('onSend', async (request, reply, payload) => {
    if (!httpState.on || request.url.startsWith('/__test')) return payload;
    reply.header('set-cookie', `quadrante_lb=${randomUUID()}; Path=/; HttpOnly`);
    if (request.method === 'GET' && reply.statusCode === 200) {
      reply.header('cache-control', 'private, max-age=600');
      reply.header('last-modified', new Date(now().getTime() - 3_600_000).toUTCString());
      if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
        reply.header('etag', `"${createHash('sha1').update(payload).digest('hex')}"`);
      }
    }
    return payload;
  });

  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      // Path only: the query of the expired-password check carries the bearer token.
      const path = request.url.split('?')[0];
      const ms = reply.elapsedTime.toFixed(0);
      console.log(`${clock.wall().time} ${request.method} ${path} → ${reply.statusCode} (${ms} ms)`);
    });
  }

  app.setErrorHandler((error, request, reply) => {
    const known = clientError(error);
    if (known) return send(reply, known.status, { error: known.message });
    console.error(
      `stand-in: internal error on ${request.method} ${request.url.split('?')[0]}: ${(error as Error).message}`,
    );
    return send(reply, 500, { error: 'internal error' });
  });

  app.setNotFoundHandler((request, reply) => send(reply, 404, { error: 'not found' }));

  const context: RouteContext = { route, store, clock, sleep: (ms) => delays.sleep(ms) };
  lookupRoutes(context, lookup);
  accountRoutes(context, {
    signIn: new SignInThrottle(options.signInThrottle ?? {}, now),
    recovery: new SignInThrottle(options.recoveryThrottle ?? {}, now),
  });
  recordsRoutes(context);
  punchRoutes(context);
  photoRoutes(context);

  const standin: Standin = {
    lookupHost: '',
    companyBaseUrl: '',
    companyCode: store.companyCode,
    demoAccounts: DEMO_ACCOUNTS.map(({ login, password, description }) => ({ login, password, description })),
    accounts: Object.fromEntries(
      DEMO_ACCOUNTS.map(({ key, login, password, id }) => [key, { login, password, id }]),
    ) as Standin['accounts'],
    fault: (name, fault, times, path) => faults.add(name, fault, times, path),
    hold: (name, times, path) => {
      const { held, gate } = holds.gate();
      faults.add(name, { hold: gate }, times, path);
      return held;
    },
    clearFaults: () => {
      faults.clear();
      holds.releaseAll();
    },
    journal: (name) => journal.list(name),
    idle,
    clearJournal: () => journal.clear(),
    redacted: (secret) => redactor.redacted(secret),
    setTextLookup: (on) => {
      lookup.text = on;
    },
    setCookiesAndCache: (on) => {
      httpState.on = on;
    },
    expireTokens: () => void store.expireSessions(),
    punches: (login) => {
      const employee = store.employeeByLogin(login);
      if (!employee) return [];
      return store.receivedPunches(employee.id).map(({ received }) => ({
        at: received!.at,
        lat: received!.lat,
        long: received!.long,
        photoBytes: received!.bytes,
        photoDigest: createHash('sha256').update(received!.photo, 'base64').digest('hex'),
        width: received!.width,
        height: received!.height,
        mimetype: received!.mimetype,
        filename: received!.filename,
      }));
    },
    close: async () => {
      delays.endAll();
      await app.close();
      await kept?.dataFile.close();
    },
  };

  if (options.testControl) registerTestControl(app, standin);

  await app.listen({ port: options.port ?? 4000, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 4000);
  standin.lookupHost = `http://${hostForUrl(publicHost)}:${port}`;
  lookup.companyBaseUrl = `${standin.lookupHost}${COMPANY_PREFIX}`;
  standin.companyBaseUrl = lookup.companyBaseUrl;
  return standin;
}
