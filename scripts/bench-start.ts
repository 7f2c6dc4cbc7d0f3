/**
 * Start-up and interaction figures of the web build, side by side with a blank Expo entry built
 * from the same node_modules in the same run: Chromium with the CPU slowed 4× (a mid-range phone),
 * 390×844, pt-BR, São Paulo clock, location and a fake camera granted; medians of alternating runs.
 *
 * - fresh start → "Bem-vindo" drawn; signed-in restart → hold area drawn → today's punches drawn,
 *   all from navigation start, against the stand-in on its own port;
 * - taps: the first open of "Início", a month picked in "Alterar mês", the first open of "Dados
 *   Cadastrais", each to its next frame (Event Timing) and to the frame that shows its content;
 * - web JS bytes (all, and what the first screen loads), bytes by package from the source maps,
 *   and the Android bundle the way a release build makes it (bench/android-release.ts);
 * - a long day (bench/long-day.ts): heap, DOM nodes and listeners after 3 rounds and after 30.
 *
 * Then every goal with PASS or FAIL; it exits non-zero only when it cannot measure.
 * BENCH_RUNS (default 7), BENCH_STANDIN_PORT (default 4001), BENCH_SITE_PORT (default the
 * stand-in's + 1000) change the run; BENCH_PROFILE=1 adds traced runs whose long tasks are named.
 */
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { PHONE_TIME_ZONE, findChromium, hashInputs, launchBrowser, serveStatic } from '../e2e/harness';
import type { StaticServer } from '../e2e/harness';
import { startStandin } from '../standin';
import { androidSizes, buildApp, cachedExport } from './bench/builds';
import { bytesByPackage, bytesOf, jsFiles, loadedFiles } from './bench/bytes';
import { phoneLongDay, webLongDay } from './bench/long-day';
import { EARLY_ROUNDS, LATE_ROUNDS } from './bench/long-day-plan';
import type { Tap } from './bench/page';
import { profiled, traceStart } from './bench/profile';
import type { InteractionProfile } from './bench/profile';
import {
  kb,
  millis,
  printFigures,
  printGoals,
  printLongDay,
  printProfiles,
  seconds,
  table,
} from './bench/report';
import { blankRun, freshRun, signInOnce, signedInRun } from './bench/runs';
import type { Sample } from './bench/runs';
import {
  CPU_SLOWDOWN,
  LATENCY_MS,
  LOOKUP_HOST,
  OUT,
  PROFILE,
  RUNS,
  SITE_PORT,
  STANDIN_PORT,
} from './bench/settings';
import { blankEntryKey, exportBlankWeb } from './blank-entry';

const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

/** The traced runs: a fresh start, a signed-in restart and its taps, each with its long tasks. */
async function profileRuns(
  browser: Browser,
  app: StaticServer,
  appDir: string,
  session: Awaited<ReturnType<typeof signInOnce>>,
): Promise<void> {
  const outDir = path.join(OUT, 'profiles');
  const fresh = traceStart(browser, 'fresh-start', appDir, outDir);
  await freshRun(browser, app, fresh);
  const restart = traceStart(browser, 'signed-in-restart', appDir, outDir);
  const taps: InteractionProfile[] = [];
  await signedInRun(
    browser,
    app,
    session,
    async (name, page, tap) => {
      let result: Tap | undefined;
      taps.push(
        await profiled(browser, page, name, appDir, outDir, async () => {
          result = await tap();
        }),
      );
      return result!;
    },
    restart,
  );
  printProfiles([fresh.profile!, restart.profile!, ...taps]);
}

function packageTable(title: string, files: string[]): void {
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
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium on PATH and no CHROMIUM_PATH set');
  const started = Date.now();
  console.log(
    `bench:start: ${RUNS} alternating runs, CPU ${CPU_SLOWDOWN}× slower` +
      (LATENCY_MS > 0 ? `, ${LATENCY_MS} ms added to each round trip` : '') +
      `, stand-in on ${LOOKUP_HOST}, ` +
      `${os.cpus().length} CPUs, load ${load()}`,
  );

  const appDir = cachedExport('web-app', hashInputs(`${LOOKUP_HOST}\0source-maps`), buildApp);
  const blankDir = cachedExport('web-blank', blankEntryKey(), (out) =>
    exportBlankWeb(out, { sourceMaps: true }),
  );
  const android = androidSizes(hashInputs('android-release'), blankEntryKey());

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
        appFreshQueued: fresh.queued,
        blankFreshQueued: blankA.queued,
        blankRestartQueued: blankB.queued,
        blankRestartPaint: blankB.paint,
        appFreshPaint: fresh.paint,
        blankFreshPaint: blankA.paint,
        ...signed,
      });
      console.log(
        `run ${run + 1}/${RUNS}: fresh ${seconds(fresh.at)} · blank ${seconds(blankA.at)} · hold ${seconds(
          signed.hold,
        )} (punches +${millis(signed.punches - signed.hold)}) · blank ${seconds(blankB.at)} · Início ${millis(signed.homeContent)} · month ${millis(
          signed.monthContent,
        )} · Dados ${millis(signed.profileContent)} · report ${seconds(signed.reportReady)}`,
      );
    }

    if (PROFILE) await profileRuns(browser, app, appDir, session);

    console.log(`long day in the web build (${LATE_ROUNDS} rounds)…`);
    const webDay = await webLongDay(browser, app, standin, session.storage);
    console.log("long day in Jest's phone projects…");
    const phoneDay = phoneLongDay();

    const measured = {
      samples,
      appAll: bytesOf(jsFiles(appDir)),
      blankAll: bytesOf(jsFiles(blankDir)),
      appFirst: bytesOf(loadedFiles(appDir, appScripts)),
      blankFirst: bytesOf(loadedFiles(blankDir, blankScripts)),
      android,
      webDay,
      phoneDay,
    };
    printFigures(measured);
    packageTable('app web JS, all', jsFiles(appDir));
    packageTable('app web JS, first screen', loadedFiles(appDir, appScripts));
    printLongDay(measured, { early: EARLY_ROUNDS, late: LATE_ROUNDS });
    const passed = printGoals(measured);
    console.log(
      `\n${passed ? 'every goal met' : 'some goals not met'}; done in ${((Date.now() - started) / 1000).toFixed(0)} s, load ${load()}`,
    );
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
