/** The page side of the bench: a slowed-down phone, what it has drawn and when, and a tap's timing. */
import type { Browser, Page } from 'playwright-core';

import type { StartTrace } from './profile';
import { CPU_SLOWDOWN, LATENCY_MS, WAIT } from './settings';
import { newPhoneContext } from '../../e2e/harness';

export interface Probe {
  name: string;
  /** Where the texts are looked for (their text content joined). */
  selectors: string[];
  /** Every one of them must be there; none means the first selector's element existing is enough. */
  texts: string[];
  /** None of these may be on the page (a placeholder still standing in for the content). */
  absent?: string[];
}

/** Chromium's Prioritized Task Scheduling API. */
interface PageScheduler {
  postTask(
    task: () => void,
    options: { priority: 'user-blocking' | 'user-visible' | 'background' },
  ): Promise<void>;
}

interface BenchWindow {
  __bench: {
    marks: Record<string, number>;
    /** The same frames, timed in a task queued behind whatever the page had queued by then. */
    queued: Record<string, number>;
    events: { interactionId: number; startTime: number; duration: number; name: string }[];
    /** When each press began, on the page's clock (the event's own time stamp). */
    taps: number[];
    /** When a print dialog was asked for (the report's frame), on the page's clock. */
    printed: number[];
    /** Looks for one more probe from now on. */
    watch(probe: Probe): void;
  };
}

/**
 * Runs in the page before its own scripts. A probe is "drawn" at the end of the first frame after
 * the DOM holds it: the mutation that completes it asks for the next animation frame, and the
 * time is taken in the first task after that frame has been painted. That task is posted at the
 * user-blocking priority, ahead of what the page had queued meanwhile (the effects React runs
 * after a commit); `queued` keeps the time of a plain message posted then, which waits for them.
 */
function instrument(probes: Probe[]) {
  // A frame (the report's print frame): its print dialog is the page's, timed on the page's clock.
  if (window !== window.top) {
    window.print = () => {
      const top = window.top as unknown as BenchWindow & Window;
      top.__bench.printed.push(top.performance.now());
      window.dispatchEvent(new Event('afterprint'));
    };
    return;
  }
  const pending = probes.slice();
  const holds = (probe: Probe) => {
    const nodes = probe.selectors.map((selector) => document.querySelector(selector));
    if (!nodes[0]) return false;
    if ((probe.absent ?? []).some((selector) => document.querySelector(selector))) return false;
    const text = nodes.map((node) => node?.textContent ?? '').join('\n');
    return probe.texts.every((wanted) => text.includes(wanted));
  };
  const check = () => {
    for (let i = pending.length - 1; i >= 0; i -= 1) {
      const probe = pending[i];
      if (!holds(probe)) continue;
      pending.splice(i, 1);
      requestAnimationFrame(() => {
        // Both are posted from the frame's callbacks, so neither runs before its paint. The task
        // at the user-blocking priority runs ahead of the page's own queued work; the message
        // waits behind it, as React's scheduler posts its own tasks as messages too.
        const { scheduler } = globalThis as unknown as { scheduler?: PageScheduler };
        const painted = () => {
          bench.marks[probe.name] = performance.now();
        };
        scheduler?.postTask(painted, { priority: 'user-blocking' });
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          bench.queued[probe.name] = performance.now();
          if (!scheduler) painted();
        };
        channel.port2.postMessage(null);
      });
    }
    if (pending.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  const observe = () => observer.observe(document, { childList: true, subtree: true, characterData: true });
  const bench: BenchWindow['__bench'] = {
    marks: {},
    queued: {},
    events: [],
    taps: [],
    printed: [],
    watch(probe) {
      pending.push(probe);
      observe();
      check();
    },
  };
  (window as unknown as BenchWindow).__bench = bench;
  observe();
  addEventListener('pointerdown', (event) => bench.taps.push(event.timeStamp), { capture: true });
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
  queued: Record<string, number>;
  close(): Promise<void>;
}

/** A new phone, slowed down, opened on `url`; resolves once every probe has been drawn. */
export async function open(
  browser: Browser,
  url: string,
  probes: Probe[],
  { storage, trace }: { storage?: [string, string][]; trace?: StartTrace } = {},
) {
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
  if (LATENCY_MS > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  await trace?.begin(page);
  await page.goto(url, { waitUntil: 'commit' });
  const names = probes.map((probe) => probe.name);
  try {
    await page.waitForFunction(
      (wanted) => {
        const { marks, queued } = (window as unknown as BenchWindow).__bench;
        return wanted.every((name) => name in marks && name in queued);
      },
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
  const { marks, queued } = await page.evaluate(() => {
    const bench = (window as unknown as BenchWindow).__bench;
    return { marks: { ...bench.marks }, queued: { ...bench.queued } };
  });
  await trace?.end();
  return { page, marks, queued, close: () => context.close() } satisfies Loaded;
}

/**
 * The scripts the page asked for before its first screen was drawn (`drawnAt`, ms from navigation
 * start): what an idle page fetches ahead afterwards belongs to the screens it has not opened yet.
 */
export function scriptUrls(page: Page, origin: string, drawnAt: number): Promise<string[]> {
  return page.evaluate(
    ([site, until]) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => entry.name)
        .filter((name) => name.startsWith(site) && /\.js(\?|$)/.test(name)),
    [origin, drawnAt] as const,
  );
}

/** Chromium's first contentful paint of the page, ms from navigation start; NaN without one. */
export function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
}

/** When the day request started and how long it took to its response end, as the page saw it. */
export function dayRequestTiming(page: Page): Promise<{ start: number; duration: number } | null> {
  return page.evaluate(() => {
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (candidate) => candidate.name.includes('/registroDia/'),
    );
    return entry ? { start: entry.startTime, duration: entry.responseEnd - entry.startTime } : null;
  });
}

/**
 * Waits for the page to settle before a tap, as a person reads a screen before tapping: no
 * request for half a second (what the app fetches ahead included), then the main thread idle.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: WAIT });
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
}

/** Waits, without failing, until the month table has stopped loading. */
export async function monthSettled(page: Page): Promise<void> {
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

export interface Tap {
  /** From the press to the next frame drawn (Event Timing): 0 when under its 16 ms floor. */
  frame: number;
  /** From the press to the end of the frame that shows `content`. */
  content: number;
  /** The same for each of the `then` probes: what follows the content (an answer drawn). */
  then: number[];
}

/**
 * A tap's timing: `act` presses, and the tap counts until `content` is drawn (a screen whose
 * code is fetched on demand may answer the press with an empty frame first), then until each
 * probe of `then` is.
 */
export async function interaction(
  page: Page,
  content: Probe,
  act: () => Promise<void>,
  then: Probe[] = [],
): Promise<Tap> {
  const probes = [content, ...then];
  const since = await page.evaluate((watched) => {
    for (const probe of watched) (window as unknown as BenchWindow).__bench.watch(probe);
    return performance.now();
  }, probes);
  await act();
  const drawn = (names: string[], timeout: number) =>
    page.waitForFunction(
      (wanted) => wanted.every((name) => name in (window as unknown as BenchWindow).__bench.marks),
      names,
      { timeout, polling: 100 },
    );
  await drawn([content.name], WAIT);
  // What follows may never come (a month without days yet): it then reads as no figure.
  await drawn(
    then.map((probe) => probe.name),
    10_000,
  ).catch(() => undefined);
  // Event entries are delivered after the frame that ends them has been painted.
  const deadline = Date.now() + 1000;
  for (;;) {
    const { longest, times } = await page.evaluate(
      ([from, names]) => {
        const bench = (window as unknown as BenchWindow).__bench;
        const entries = bench.events.filter((entry) => entry.interactionId > 0 && entry.startTime >= from);
        const tapAt = Math.min(...bench.taps.filter((at) => at >= from));
        return {
          longest: Math.max(0, ...entries.map((entry) => entry.duration)),
          times: names.map((name) => (name in bench.marks ? bench.marks[name] - tapAt : NaN)),
        };
      },
      [since, probes.map((probe) => probe.name)] as const,
    );
    if (longest > 0 || Date.now() > deadline)
      return { frame: longest, content: times[0], then: times.slice(1) };
    await page.waitForTimeout(100);
  }
}

/**
 * The month report of the month shown: from the press of "Exportar relatório" to the print dialog
 * asked for (ms), and to its progress first drawn. The press waits for the button to be enabled
 * (the month's answer in).
 */
export async function monthReport(page: Page): Promise<{ ready: number; progress: number }> {
  const button = page.getByRole('button', { name: 'Exportar relatório', exact: true });
  const since = await page.evaluate(() => {
    (window as unknown as BenchWindow).__bench.watch({
      name: 'report-progress',
      selectors: ['[data-testid="report-progress"]'],
      texts: ['Preparando relatório'],
    });
    return performance.now();
  });
  await button.click();
  await page.waitForFunction(
    (from) => (window as unknown as BenchWindow).__bench.printed.some((at) => at >= from),
    since,
    { timeout: WAIT, polling: 100 },
  );
  return page.evaluate((from) => {
    const bench = (window as unknown as BenchWindow).__bench;
    const tapAt = Math.min(...bench.taps.filter((at) => at >= from));
    const printed = Math.min(...bench.printed.filter((at) => at >= from));
    const progress = bench.marks['report-progress'];
    return { ready: printed - tapAt, progress: progress === undefined ? NaN : progress - tapAt };
  }, since);
}
