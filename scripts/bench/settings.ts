/**
 * What every part of the start-up bench shares: the run's settings (from the environment), where
 * its builds go and what it looks for on the page.
 */
import path from 'node:path';

import { ROOT } from '../blank-entry';

export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
export const CPU_SLOWDOWN = 4;
/**
 * BENCH_LATENCY_MS: a round trip added to every request of the measured pages (a phone's network
 * rather than this machine's loopback), for the start-up's downloads; none unless asked for.
 */
export const LATENCY_MS = Math.max(0, Number(process.env.BENCH_LATENCY_MS ?? 0));
export const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 4001);
export const LOOKUP_HOST = `http://127.0.0.1:${STANDIN_PORT}`;
// The stand-in answers CORS for the app's origin only, so the app's site sits on a port it is told.
export const SITE_PORT = Number(process.env.BENCH_SITE_PORT ?? STANDIN_PORT + 1000);
export const OUT = path.join(ROOT, '.cache', 'bench-start');
export const WAIT = 60_000;
/** BENCH_PROFILE=1: one more signed-in run, each tap under a performance trace, its long tasks named. */
export const PROFILE = process.env.BENCH_PROFILE === '1';

export const WELCOME_TEXT = 'Bem-vindo';
export const HOLD_AREA = '[data-testid="hold-area"]';
export const HISTORIC = ['[data-testid="historic-entries"]', '[data-testid="historic-exits"]'];
export const PUNCH_TIME = /\d{2}h\d{2}/g;
