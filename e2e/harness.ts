/**
 * What every browser journey needs: the web export of the app (cached by a hash of its inputs),
 * a static server for it, the stand-in HR server, and Debian's Chromium driven by playwright-core.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startStandin } from '../standin';
import type { Standin } from '../standin';

export const ROOT = path.resolve(__dirname, '..');

/** The stand-in's port for journeys: fixed, because the lookup host is baked into the export. */
export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 4010);
export const LOOKUP_HOST = `http://127.0.0.1:${STANDIN_PORT}`;

/** The static site's port: fixed as well, because the stand-in answers CORS for this origin only. */
export const SITE_PORT = Number(process.env.E2E_SITE_PORT ?? STANDIN_PORT + 1000);
export const SITE_ORIGIN = `http://127.0.0.1:${SITE_PORT}`;

/** The phone's clock zone; the stand-in keeps its days on the same clock, so "today" agrees. */
export const PHONE_TIME_ZONE = 'America/Sao_Paulo';

/**
 * The stand-in HR server for journeys, on STANDIN_PORT with its test controls (faults, journal).
 * Start it before the page and close it after.
 */
export function startJourneyStandin(): Promise<Standin> {
  return startStandin({
    port: STANDIN_PORT,
    testControl: true,
    quiet: true,
    timeZone: PHONE_TIME_ZONE,
    corsOrigins: [SITE_ORIGIN],
  });
}

/** The Chromium to drive: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fs.existsSync(fromEnv) ? fromEnv : null;
  const dirs = (process.env.PATH ?? '').split(path.delimiter);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/**
 * Call at the top of a journey file: returns the browser path, or prints one loud line and
 * returns null so the journeys are skipped. On CI a missing browser is a failure, not a skip.
 */
export function requireChromium(): string | null {
  const found = findChromium();
  if (!found) {
    if (process.env.CI) {
      throw new Error('No Chromium found on CI: install Debian\'s "chromium" or set CHROMIUM_PATH.');
    }
    console.log(
      '\n!!!!! BROWSER JOURNEYS SKIPPED: no Chromium on PATH and no CHROMIUM_PATH set (apt-get install chromium) !!!!!\n',
    );
  }
  return found;
}

const EXPORT_INPUTS = [
  'app',
  'assets',
  'public',
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  '.env',
];

/** A short hash of every input of the web export (tests left out) and `extra`. */
export function hashInputs(extra: string): string {
  const hash = createHash('sha256').update(extra);
  const walk = (rel: string) => {
    const abs = path.join(ROOT, rel);
    if (!fs.existsSync(abs)) return;
    const stat = fs.statSync(abs);
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(abs).sort()) {
        if (/\.test\.tsx?$/.test(name)) continue;
        walk(path.join(rel, name));
      }
    } else {
      hash.update(rel).update('\0').update(fs.readFileSync(abs)).update('\0');
    }
  };
  EXPORT_INPUTS.forEach(walk);
  return hash.digest('hex').slice(0, 16);
}

/** Builds (or reuses) the web export that talks to the journeys' stand-in; returns its folder. */
export function webExport(): string {
  const key = hashInputs(LOOKUP_HOST);
  const cacheRoot = path.join(ROOT, '.cache', 'web-export');
  const out = path.join(cacheRoot, key);
  if (fs.existsSync(path.join(out, 'index.html'))) return out;
  fs.rmSync(cacheRoot, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_LOOKUP_HOST: LOOKUP_HOST, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    fs.rmSync(out, { recursive: true, force: true });
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return out;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a folder on 127.0.0.1; unknown paths get index.html, as a single-page app needs. */
export function serveStatic(dir: string, port = SITE_PORT): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, '.' + urlPath);
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

export const SAO_PAULO = { latitude: -23.5613, longitude: -46.6565 };

export async function launchBrowser(executablePath: string): Promise<Browser> {
  const { chromium } = await import('playwright-core');
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args });
}

/** The window of the phone most journeys run on. */
export const PHONE_WINDOW = { width: 390, height: 844 };

export async function newPhoneContext(browser: Browser, viewport = PHONE_WINDOW): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    locale: 'pt-BR',
    timezoneId: PHONE_TIME_ZONE,
    geolocation: SAO_PAULO,
    permissions: ['geolocation', 'camera'],
  });
}

/** Collects what the page reports as an error (uncaught exceptions and console.error lines). */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  return errors;
}

/** One phone of a journey: its browser context, its page and what the page reports as an error. */
export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

export interface Journey {
  site: StaticServer;
  standin: Standin;
  browser: Browser;
  /**
   * A phone that has never run the app (the journey's previous phone is closed first), with its
   * window (`PHONE_WINDOW` unless given); `prepare` runs on its context before the page opens.
   */
  newPhone(
    prepare?: (context: BrowserContext) => Promise<void>,
    viewport?: { width: number; height: number },
  ): Promise<Phone>;
}

/**
 * What a journey file runs against, opened before its tests and closed after them with its last
 * phone: the web export served, the journey's stand-in and Chromium. Call it inside `describe`.
 */
export function openJourney(chromiumPath: string | null): Journey {
  let phone: Phone | undefined;
  const journey = {
    async newPhone(prepare?: (context: BrowserContext) => Promise<void>, viewport = PHONE_WINDOW) {
      await phone?.context.close();
      const context = await newPhoneContext(journey.browser, viewport);
      await prepare?.(context);
      const page = await context.newPage();
      phone = { context, page, errors: collectErrors(page) };
      return phone;
    },
  } as Journey;
  before(async () => {
    journey.site = await serveStatic(webExport());
    journey.standin = await startJourneyStandin();
    journey.browser = await launchBrowser(chromiumPath!);
  });
  after(async () => {
    await phone?.context.close();
    await journey.browser?.close();
    await journey.standin?.close();
    await journey.site?.close();
  });
  return journey;
}
