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
import os from 'node:os';

import { PHONE_TIME_ZONE, findChromium, hashInputs, launchBrowser, serveStatic } from '../e2e/harness';
import { startStandin } from '../standin';
import { blankEntryKey, exportBlankWeb } from './blank-entry';
import { buildApp, cachedExport } from './bench/builds';
import { bytesByPackage, bytesOf, jsFiles, loadedFiles } from './bench/bytes';
import { kb, mark, mb, median, millis, ratio, seconds, spread, table } from './bench/report';
import { blankRun, freshRun, signInOnce, signedInRun } from './bench/runs';
import type { Sample } from './bench/runs';
import { CPU_SLOWDOWN, LOOKUP_HOST, RUNS, SITE_PORT, STANDIN_PORT } from './bench/settings';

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
