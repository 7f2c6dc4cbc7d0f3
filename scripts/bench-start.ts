/**
 * Start-up figures of the web build, side by side with a blank Expo entry built from the same
 * node_modules in the same run: Chromium with the CPU slowed 4× (a mid-range phone), 390×844,
 * pt-BR, São Paulo clock, location and a fake camera granted; medians of alternating runs.
 *
 * - fresh start → "Bem-vindo" drawn; signed-in restart → hold area drawn → today's punches drawn,
 *   all from navigation start, against the stand-in on its own port;
 * - the tap-to-next-frame duration (Event Timing) of the first open of "Início", a month picked
 *   in "Alterar mês" and the first open of "Dados Cadastrais";
 * - web JS bytes (all, and what the first screen loads) and bundle bytes by package from the
 *   source map.
 *
 * Prints figures and asserts nothing: it exits non-zero only when it cannot measure.
 * BENCH_RUNS (default 7), BENCH_STANDIN_PORT (default 4001) and BENCH_SITE_PORT (default the
 * stand-in's + 1000) change the run.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import {
  PHONE_TIME_ZONE,
  findChromium,
  hashInputs,
  launchBrowser,
  newPhoneContext,
  serveStatic,
} from '../e2e/harness';
import type { StaticServer } from '../e2e/harness';
import { startStandin } from '../standin';
import type { Standin } from '../standin';
import { BLANK_TEXT, EXPO_BIN, ROOT, blankEntryKey, exportBlankWeb } from './blank-entry';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const CPU_SLOWDOWN = 4;
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 4001);
const LOOKUP_HOST = `http://127.0.0.1:${STANDIN_PORT}`;
// The stand-in answers CORS for the app's origin only, so the app's site sits on a port it is told.
const SITE_PORT = Number(process.env.BENCH_SITE_PORT ?? STANDIN_PORT + 1000);
const OUT = path.join(ROOT, '.cache', 'bench-start');
const WAIT = 60_000;

const WELCOME_TEXT = 'Bem-vindo';
const HOLD_AREA = '[data-testid="hold-area"]';
const HISTORIC = ['[data-testid="historic-entries"]', '[data-testid="historic-exits"]'];
const PUNCH_TIME = /\d{2}h\d{2}/g;

// ---------------------------------------------------------------------------------------------
// Builds

/** A cached export: `build` runs only when no finished export of that key is there. */
function cachedExport(name: string, key: string, build: (out: string) => void): string {
  const out = path.join(OUT, `${name}-${key}`);
  if (fs.existsSync(path.join(out, 'index.html'))) {
    console.log(`${name} web export: reused (${path.relative(ROOT, out)})`);
    return out;
  }
  fs.mkdirSync(OUT, { recursive: true });
  for (const old of fs.readdirSync(OUT)) {
    if (old.startsWith(`${name}-`)) fs.rmSync(path.join(OUT, old), { recursive: true, force: true });
  }
  const started = Date.now();
  build(out);
  console.log(`${name} web export: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return out;
}

function buildApp(out: string): void {
  const run = spawnSync(
    EXPO_BIN,
    ['export', '--platform', 'web', '--output-dir', out, '--source-maps', '--clear'],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_LOOKUP_HOST: LOOKUP_HOST, CI: '1' },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) {
    fs.rmSync(out, { recursive: true, force: true });
    throw new Error(`app web export failed:\n${run.stdout}\n${run.stderr}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Bytes

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

interface Bytes {
  files: number;
  raw: number;
  gzip: number;
}

function bytesOf(files: string[]): Bytes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** The export's files behind the script URLs a page loaded. */
function loadedFiles(dir: string, urls: string[]): string[] {
  const files = new Set<string>();
  for (const url of urls) {
    const file = path.join(dir, decodeURIComponent(new URL(url).pathname));
    if (!fs.existsSync(file)) throw new Error(`the page loaded ${url}, which is not in ${dir}`);
    files.add(file);
  }
  return [...files];
}

const B64_VALUE = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = B64_VALUE.get(char);
    if (digit === undefined) throw new Error(`not a source map segment: ${segment}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value % 2 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

const UNMAPPED = '(unmapped)';
const RUNTIME = '(metro runtime)';

/** The package a mapped source belongs to: node_modules/<pkg>, "app", or Metro's own prelude. */
function ownerOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const shim = /^\0shim:((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (shim) return shim[1];
  if (source.startsWith('\0') || source === '__prelude__') return RUNTIME;
  return 'app';
}

/**
 * Adds each byte of `js` to the package its source map says it came from. Metro writes one module
 * a line and lists the sources in module order; the bytes of a line the map leaves out (the
 * module's `__d(function…` wrapper, its dependency list) belong to the module the rest of the line
 * came from, and a line with no mapping at all (a JSON module) to the next source not seen yet.
 */
function attribute(js: string, map: { sources: string[]; mappings: string }, into: Map<string, number>) {
  const add = (owner: string, bytes: number) => into.set(owner, (into.get(owner) ?? 0) + bytes);
  const owners = map.sources.map(ownerOf);
  const mapLines = map.mappings.split(';');
  const lines = js.split('\n');
  let source = 0;
  let highest = -1;
  let unmappedSince = 0;
  lines.forEach((line, index) => {
    const segments: { column: number; owner: string | null }[] = [];
    let column = 0;
    let lineHighest = -1;
    for (const segment of (mapLines[index] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        lineHighest = Math.max(lineHighest, source);
      }
      segments.push({ column, owner: fields.length >= 4 ? (owners[source] ?? null) : null });
    }
    const mapped = segments.find((segment) => segment.owner);
    if (mapped) {
      highest = Math.max(highest, lineHighest);
      unmappedSince = 0;
    } else if (line.length > 0) {
      unmappedSince += 1;
    }
    let owner = mapped?.owner ?? owners[highest + unmappedSince] ?? UNMAPPED;
    add(owner, Buffer.byteLength(line.slice(0, segments[0]?.column ?? line.length)));
    segments.forEach((segment, i) => {
      owner = segment.owner ?? owner;
      add(owner, Buffer.byteLength(line.slice(segment.column, segments[i + 1]?.column ?? line.length)));
    });
    if (index < lines.length - 1) add(owner, 1);
  });
}

function bytesByPackage(files: string[]): Map<string, number> {
  const owners = new Map<string, number>();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`no source map beside ${file}`);
    attribute(fs.readFileSync(file, 'utf8'), JSON.parse(fs.readFileSync(mapFile, 'utf8')), owners);
  }
  return owners;
}

// ---------------------------------------------------------------------------------------------
// The page side

interface Probe {
  name: string;
  /** Where the texts are looked for (their text content joined). */
  selectors: string[];
  /** Every one of them must be there; none means the first selector's element existing is enough. */
  texts: string[];
}

interface BenchWindow {
  __bench: {
    marks: Record<string, number>;
    events: { interactionId: number; startTime: number; duration: number; name: string }[];
  };
}

/**
 * Runs in the page before its own scripts. A probe is "drawn" at the end of the first frame after
 * the DOM holds it: the mutation that completes it asks for the next animation frame, and the
 * time is taken in a task queued from there, that is once that frame has been painted.
 */
function instrument(probes: Probe[]) {
  const bench: BenchWindow['__bench'] = { marks: {}, events: [] };
  (window as unknown as BenchWindow).__bench = bench;
  const pending = probes.slice();
  const holds = (probe: Probe) => {
    const nodes = probe.selectors.map((selector) => document.querySelector(selector));
    if (!nodes[0]) return false;
    const text = nodes.map((node) => node?.textContent ?? '').join('\n');
    return probe.texts.every((wanted) => text.includes(wanted));
  };
  const check = () => {
    for (let i = pending.length - 1; i >= 0; i -= 1) {
      const probe = pending[i];
      if (!holds(probe)) continue;
      pending.splice(i, 1);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          bench.marks[probe.name] = performance.now();
        };
        channel.port2.postMessage(null);
      });
    }
    if (pending.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      bench.events.push({
        interactionId: entry.interactionId ?? 0,
        startTime: entry.startTime,
        duration: entry.duration,
        name: entry.name,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

function seedStorage(items: [string, string][]) {
  try {
    for (const [key, value] of items) localStorage.setItem(key, value);
  } catch {
    // about:blank has no storage of its own
  }
}

interface Loaded {
  page: Page;
  marks: Record<string, number>;
  close(): Promise<void>;
}

/** A new phone, slowed down, opened on `url`; resolves once every probe has been drawn. */
async function open(browser: Browser, url: string, probes: Probe[], storage?: [string, string][]) {
  const context = await newPhoneContext(browser);
  if (storage) await context.addInitScript(seedStorage, storage);
  // tsx keeps function names with a helper the page does not have; a no-op stands in for it.
  await context.addInitScript({
    content: `var __name = (target) => target; (${instrument.toString()})(${JSON.stringify(probes)});`,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const names = probes.map((probe) => probe.name);
  try {
    await page.waitForFunction(
      (wanted) => wanted.every((name) => name in (window as unknown as BenchWindow).__bench.marks),
      names,
      { timeout: WAIT, polling: 200 },
    );
  } catch (error) {
    const drawn = await page
      .evaluate(() => Object.keys((window as unknown as BenchWindow).__bench?.marks ?? {}))
      .catch((): string[] => []);
    await context.close();
    throw new Error(
      `${url}: not drawn within ${WAIT / 1000} s: ${names.filter((n) => !drawn.includes(n)).join(', ')}` +
        (errors.length ? `\npage errors: ${errors.join('\n')}` : '') +
        `\n${(error as Error).message}`,
    );
  }
  const marks = await page.evaluate(() => ({ ...(window as unknown as BenchWindow).__bench.marks }));
  return { page, marks, close: () => context.close() } satisfies Loaded;
}

function scriptUrls(page: Page, origin: string): Promise<string[]> {
  return page.evaluate(
    (site) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.startsWith(site) && /\.js(\?|$)/.test(name)),
    origin,
  );
}

/** When the day request started and how long it took to its response end, as the page saw it. */
function dayRequestTiming(page: Page): Promise<{ start: number; duration: number } | null> {
  return page.evaluate(() => {
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (candidate) => candidate.name.includes('/registroDia/'),
    );
    return entry ? { start: entry.startTime, duration: entry.responseEnd - entry.startTime } : null;
  });
}

/** Resolves with the page's clock at the first animation frame that finds `text` drawn. */
const hasText = async (page: Page, text: string): Promise<number> => {
  const found = await page.waitForFunction(
    (wanted) => (document.body.textContent?.includes(wanted) ? performance.now() : 0),
    text,
    { timeout: WAIT, polling: 'raf' },
  );
  return (await found.jsonValue()) as number;
};

/** Waits, without failing, until the month table has stopped loading. */
async function monthSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        !document.querySelector('[data-testid="records-loader"]') &&
        !!document.querySelector('[data-testid^="day-"]'),
      undefined,
      { timeout: 20_000, polling: 200 },
    )
    .catch(() => undefined);
}

/**
 * The longest event of the interaction `act` starts, in ms; 0 when none reached the 16 ms the
 * Event Timing API reports from. `drawn` waits for the interaction's outcome on the screen.
 */
/**
 * The tap's interaction duration (tap to the next frame drawn) and, as `content`, the time from
 * the tap to the frame that shows what it asked for: a screen whose code is fetched on demand
 * may answer the tap with an empty frame first.
 */
async function interaction(page: Page, act: () => Promise<void>, drawn: () => Promise<number>) {
  const since = await page.evaluate(() => performance.now());
  await act();
  const drawnAt = await drawn();
  // Event entries are delivered after the frame that ends them has been painted.
  const deadline = Date.now() + 1000;
  for (;;) {
    const { longest, tapAt } = await page.evaluate((from) => {
      const entries = (window as unknown as BenchWindow).__bench.events.filter(
        (entry) => entry.interactionId > 0 && entry.startTime >= from,
      );
      return {
        longest: Math.max(0, ...entries.map((entry) => entry.duration)),
        tapAt: Math.min(...entries.map((entry) => entry.startTime)),
      };
    }, since);
    if (longest > 0 || Date.now() > deadline) {
      return { frame: longest, content: Number.isFinite(tapAt) ? drawnAt - tapAt : NaN };
    }
    await page.waitForTimeout(100);
  }
}

// ---------------------------------------------------------------------------------------------
// The phone's calendar

function phoneMonth(): { year: number; month: number } {
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: PHONE_TIME_ZONE })
    .format(new Date())
    .split('-')
    .map(Number);
  return { year, month };
}

const MONTH_LABELS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

function monthTitle(year: number, month: number): string {
  const name = new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(year, month - 1, 15)),
  );
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} de ${year}`;
}

// ---------------------------------------------------------------------------------------------
// Runs

const welcomeProbe: Probe = { name: 'welcome', selectors: ['body'], texts: [WELCOME_TEXT] };

function punchTimesOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(
    ([selectors, pattern]) =>
      selectors.flatMap((selector) =>
        Array.from(
          (document.querySelector(selector)?.textContent ?? '').matchAll(new RegExp(pattern, 'g')),
        ).map((match) => match[0]),
      ),
    [HISTORIC, PUNCH_TIME.source] as const,
  );
}

/**
 * Signs in once through the screens, unthrottled, and returns what the app stored and the punch
 * times today's card shows. A day without punches yet (early hours, weekends) gets one, by a hold.
 */
async function signInOnce(browser: Browser, site: StaticServer, standin: Standin) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(site.url);
    const { login, password } = standin.accounts.ordinary;
    await page.getByPlaceholder('Digite o código da empresa').fill(standin.companyCode, { timeout: WAIT });
    await page.getByRole('button', { name: 'CONTINUAR', exact: true }).click();
    await page.getByPlaceholder('Digite seu login').fill(login);
    await page.getByPlaceholder('Digite sua senha').fill(password);
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.locator(HOLD_AREA).waitFor({ timeout: WAIT });
    const loaded = () =>
      page.waitForFunction(() => !document.querySelector('[data-testid="historic-loading"]'), undefined, {
        timeout: WAIT,
      });
    await loaded();
    let times = await punchTimesOnScreen(page);
    if (times.length === 0) {
      console.log('no punches today yet: punching once through the hold area');
      await page.waitForFunction(
        () => {
          const video = document.querySelector('video');
          return !!video && video.readyState >= 2 && video.videoWidth > 0;
        },
        undefined,
        { timeout: WAIT },
      );
      const box = await page.locator(HOLD_AREA).boundingBox();
      if (!box) throw new Error('the hold area has no box');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(1500);
      await page.mouse.up();
      await page.getByText('Ponto registrado com sucesso', { exact: true }).waitFor({ timeout: WAIT });
      await page.getByText('Atualizar marcações', { exact: true }).click();
      await page.waitForTimeout(500);
      await loaded();
      times = await punchTimesOnScreen(page);
      if (times.length === 0) throw new Error("today's card shows no punch even after one was made");
    }
    const storage = await page.evaluate(() => Object.entries(localStorage));
    return { storage, times };
  } finally {
    await context.close();
  }
}

interface Sample {
  appFresh: number;
  blankFresh: number;
  hold: number;
  punches: number;
  dayRequest: number;
  daySent: number;
  blankRestart: number;
  homeTab: number;
  monthPick: number;
  profileTab: number;
  homeContent: number;
  monthContent: number;
  profileContent: number;
}

async function blankRun(browser: Browser, blank: StaticServer): Promise<{ at: number; scripts: string[] }> {
  const loaded = await open(browser, blank.url, [{ ...welcomeProbe, texts: [BLANK_TEXT] }]);
  const scripts = await scriptUrls(loaded.page, blank.url);
  await loaded.close();
  return { at: loaded.marks.welcome, scripts };
}

async function freshRun(browser: Browser, app: StaticServer): Promise<{ at: number; scripts: string[] }> {
  const loaded = await open(browser, app.url, [welcomeProbe]);
  const scripts = await scriptUrls(loaded.page, app.url);
  await loaded.close();
  return { at: loaded.marks.welcome, scripts };
}

async function signedInRun(
  browser: Browser,
  app: StaticServer,
  session: { storage: [string, string][]; times: string[] },
) {
  const loaded = await open(
    browser,
    app.url,
    [
      { name: 'hold', selectors: [HOLD_AREA], texts: [] },
      { name: 'punches', selectors: HISTORIC, texts: session.times },
    ],
    session.storage,
  );
  const { page } = loaded;
  try {
    const day = await dayRequestTiming(page);
    if (day === null) throw new Error('the day request is not among the resources the page loaded');

    const homeTab = await interaction(
      page,
      () => page.getByRole('tab', { name: 'Início', exact: true }).click(),
      () => hasText(page, 'RH - Funcionário'),
    );
    await monthSettled(page);

    const now = phoneMonth();
    const previous =
      now.month === 1 ? { year: now.year - 1, month: 12 } : { year: now.year, month: now.month - 1 };
    await page.getByText('Alterar mês', { exact: true }).click();
    if (previous.year < now.year) await page.getByLabel('Ano anterior').click();
    const label = page.getByText(MONTH_LABELS[previous.month - 1], { exact: true });
    await label.waitFor({ timeout: WAIT });
    const monthPick = await interaction(
      page,
      () => label.click(),
      () => hasText(page, monthTitle(previous.year, previous.month)),
    );
    await monthSettled(page);

    const profileTab = await interaction(
      page,
      () => page.getByRole('tab', { name: 'Dados Cadastrais', exact: true }).click(),
      () => hasText(page, 'Dados do funcionário'),
    );
    return {
      hold: loaded.marks.hold,
      punches: loaded.marks.punches,
      dayRequest: day.duration,
      daySent: day.start,
      homeTab: homeTab.frame,
      monthPick: monthPick.frame,
      profileTab: profileTab.frame,
      homeContent: homeTab.content,
      monthContent: monthPick.content,
      profileContent: profileTab.content,
    };
  } finally {
    await loaded.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Printing

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => (ms > 0 ? `${Math.round(ms)} ms` : '< 16 ms');
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${Math.round(bytes / 1e3)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(1)}×` : '—');

function spread(values: number[], show: (n: number) => string): string {
  return `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`;
}

function table(rows: string[][]): string {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  const line = (row: string[]) => `| ${row.map((cell, col) => cell.padEnd(widths[col])).join(' | ')} |`;
  return [line(rows[0]), line(widths.map((w) => '-'.repeat(w))), ...rows.slice(1).map(line)].join('\n');
}

const mark = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium on PATH and no CHROMIUM_PATH set');
  const started = Date.now();
  const load = () =>
    os
      .loadavg()
      .map((n) => n.toFixed(1))
      .join(' ');
  console.log(
    `bench:start: ${RUNS} alternating runs, CPU ${CPU_SLOWDOWN}× slower, stand-in on ${LOOKUP_HOST}, ` +
      `${os.cpus().length} CPUs, load ${load()}`,
  );

  const appDir = cachedExport('app', hashInputs(`${LOOKUP_HOST}\0source-maps`), buildApp);
  const blankDir = cachedExport('blank', blankEntryKey(), (out) => exportBlankWeb(out, { sourceMaps: true }));

  const standin = await startStandin({
    port: STANDIN_PORT,
    quiet: true,
    timeZone: PHONE_TIME_ZONE,
    corsOrigins: [`http://127.0.0.1:${SITE_PORT}`],
  });
  const app = await serveStatic(appDir, SITE_PORT);
  const blank = await serveStatic(blankDir, 0);
  const browser = await launchBrowser(chromium);
  try {
    const session = await signInOnce(browser, app, standin);
    console.log(`signed in once; today's card shows ${session.times.length} punch times`);

    const samples: Sample[] = [];
    let appScripts: string[] = [];
    let blankScripts: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const fresh = await freshRun(browser, app);
      const blankA = await blankRun(browser, blank);
      const signed = await signedInRun(browser, app, session);
      const blankB = await blankRun(browser, blank);
      appScripts = fresh.scripts;
      blankScripts = blankA.scripts;
      samples.push({
        appFresh: fresh.at,
        blankFresh: blankA.at,
        blankRestart: blankB.at,
        ...signed,
      });
      console.log(
        `run ${run + 1}/${RUNS}: fresh ${seconds(fresh.at)} · blank ${seconds(blankA.at)} · hold ${seconds(
          signed.hold,
        )} · punches ${seconds(signed.punches)} · blank ${seconds(blankB.at)} · Início ${millis(
          signed.homeTab,
        )} · month ${millis(signed.monthPick)} · Dados ${millis(signed.profileTab)}`,
      );
    }

    const all = (key: keyof Sample) => samples.map((sample) => sample[key]);
    const m = (key: keyof Sample) => median(all(key));
    const gaps = samples.map((sample) => sample.punches - sample.hold);

    const appAll = bytesOf(jsFiles(appDir));
    const blankAll = bytesOf(jsFiles(blankDir));
    const appFirst = bytesOf(loadedFiles(appDir, appScripts));
    const blankFirst = bytesOf(loadedFiles(blankDir, blankScripts));

    console.log('');
    console.log(
      table([
        ['what', 'app', 'blank', 'ratio'],
        [
          'fresh start → "Bem-vindo" drawn',
          spread(all('appFresh'), seconds),
          spread(all('blankFresh'), seconds),
          ratio(m('appFresh'), m('blankFresh')),
        ],
        [
          'signed-in restart → hold area drawn',
          spread(all('hold'), seconds),
          spread(all('blankRestart'), seconds),
          ratio(m('hold'), m('blankRestart')),
        ],
        [
          "signed-in restart → today's punches drawn",
          spread(all('punches'), seconds),
          '',
          ratio(m('punches'), m('blankRestart')),
        ],
        ['punches drawn after the hold area', spread(gaps, millis), '', ''],
        ['day request sent', spread(all('daySent'), seconds), '', ''],
        ['day request round trip (in the page)', spread(all('dayRequest'), millis), '', ''],
        [
          'web JS, all (raw / gzip)',
          `${mb(appAll.raw)} / ${kb(appAll.gzip)}`,
          `${mb(blankAll.raw)} / ${kb(blankAll.gzip)}`,
          ratio(appAll.raw, blankAll.raw),
        ],
        [
          'web JS, first screen (raw / gzip)',
          `${mb(appFirst.raw)} / ${kb(appFirst.gzip)}`,
          `${mb(blankFirst.raw)} / ${kb(blankFirst.gzip)}`,
          ratio(appFirst.raw, blankFirst.raw),
        ],
        [
          'web JS files, all / first screen',
          `${appAll.files} / ${appFirst.files}`,
          `${blankAll.files} / ${blankFirst.files}`,
          '',
        ],
        ['tap → next frame: first open of "Início"', spread(all('homeTab'), millis), '', ''],
        ['tap → next frame: a month picked in "Alterar mês"', spread(all('monthPick'), millis), '', ''],
        ['tap → next frame: first open of "Dados Cadastrais"', spread(all('profileTab'), millis), '', ''],
        ['tap → content drawn: first open of "Início"', spread(all('homeContent'), millis), '', ''],
        ['tap → content drawn: a month picked', spread(all('monthContent'), millis), '', ''],
        [
          'tap → content drawn: first open of "Dados Cadastrais"',
          spread(all('profileContent'), millis),
          '',
          '',
        ],
      ]),
    );
    console.log(
      'medians of the runs (min–max); times from navigation start; the blank entry keeps no session, ' +
        'so its restart is a second cold open; MB = 10^6 bytes, KB = 10^3 bytes',
    );

    const packageTable = (title: string, files: string[]) => {
      const owners = [...bytesByPackage(files)].sort((a, b) => b[1] - a[1]);
      const mapped = owners.reduce((sum, [, bytes]) => sum + bytes, 0);
      console.log('');
      console.log(`${title} by package (source map), top 15:`);
      console.log(
        table([
          ['package', 'bytes', 'share'],
          ...owners
            .slice(0, 15)
            .map(([owner, bytes]) => [owner, kb(bytes), `${((100 * bytes) / mapped).toFixed(1)} %`]),
          ['(all)', kb(mapped), '100 %'],
        ]),
      );
    };
    packageTable('app web JS, all', jsFiles(appDir));
    packageTable('app web JS, first screen', loadedFiles(appDir, appScripts));

    const interactions = ['homeTab', 'monthPick', 'profileTab'] as const;
    const slowest = Math.max(...interactions.map(m));
    console.log('');
    console.log('goals:');
    const goals: [boolean, string][] = [
      [
        m('appFresh') <= 2.5 * m('blankFresh'),
        `fresh start ≤ 2.5× blank: ${ratio(m('appFresh'), m('blankFresh'))}`,
      ],
      [m('hold') <= 4 * m('blankRestart'), `hold area ≤ 4× blank: ${ratio(m('hold'), m('blankRestart'))}`],
      [
        median(gaps) <= m('dayRequest'),
        `punches ≤ one round trip after the hold area: ${millis(median(gaps))} after, round trip ${millis(
          m('dayRequest'),
        )}`,
      ],
      [appFirst.raw <= 1e6, `web JS for the first screen ≤ 1 MB raw: ${mb(appFirst.raw)}`],
      [slowest <= 200, `every interaction ≤ 200 ms: slowest median ${millis(slowest)}`],
    ];
    for (const [ok, text] of goals) console.log(`  ${mark(ok)}  ${text}`);
    console.log('  (Android bundle ≤ 3.5 MB: see npm run bench:bundle)');
    console.log(`\ndone in ${((Date.now() - started) / 1000).toFixed(0)} s, load ${load()}`);
  } finally {
    await browser.close();
    await blank.close();
    await app.close();
    await standin.close();
  }
}

main().catch((error: unknown) => {
  console.error(`bench:start could not measure: ${(error as Error)?.stack ?? String(error)}`);
  process.exit(1);
});
