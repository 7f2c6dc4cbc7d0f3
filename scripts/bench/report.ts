/** How the bench prints: medians with their spread, tables, PASS or FAIL. */
import path from 'node:path';

import { ROOT } from '../blank-entry';
import type { Bytes } from './bytes';
import type { LongDay, Reading } from './long-day';
import type { InteractionProfile } from './profile';
import type { Sample } from './runs';

function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const seconds = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : '—');
export const millis = (ms: number) =>
  !Number.isFinite(ms) ? '—' : ms > 0 ? `${Math.round(ms)} ms` : '< 16 ms';
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
export const kb = (bytes: number) => `${Math.round(bytes / 1e3)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(1)}×` : '—');

function spread(values: number[], show: (n: number) => string): string {
  const known = values.filter(Number.isFinite);
  if (known.length === 0) return '—';
  return `${show(median(known))} (${show(Math.min(...known))}–${show(Math.max(...known))})`;
}

export function table(rows: string[][]): string {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  const line = (row: string[]) => `| ${row.map((cell, col) => cell.padEnd(widths[col])).join(' | ')} |`;
  return [line(rows[0]), line(widths.map((w) => '-'.repeat(w))), ...rows.slice(1).map(line)].join('\n');
}

const mark = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

const share = (items: [string, number][]) =>
  items.map(([name, ms]) => `${name} ${ms < 1 ? ms.toFixed(1) : Math.round(ms)} ms`).join(' · ');

/** Each profiled tap: its long tasks, what ran in them and the code they ran, by origin and function. */
export function printProfiles(profiles: InteractionProfile[]): void {
  console.log('');
  console.log(
    'profiles (a fresh start and a signed-in run more, traced; long tasks are 50 ms or more, at ms from the press or from the first task of a start):',
  );
  for (const profile of profiles) {
    console.log(
      `\n${profile.name}: main thread busy ${Math.round(profile.busy)} ms, ` +
        `${profile.longTasks.length} long task(s); trace ${path.relative(ROOT, profile.file)}`,
    );
    const run = profile.modules.reduce((sum, [, ms]) => sum + ms, 0);
    console.log(`  modules run (own time, ${Math.round(run)} ms in the top ones): ${share(profile.modules)}`);
    for (const task of profile.longTasks) {
      console.log(
        `  long task at ${Math.round(task.start)} ms, ${Math.round(task.duration)} ms, from ${task.trigger}`,
      );
      console.log(`    work: ${share(task.work)}`);
      console.log(`    code: ${share(task.code)}`);
      console.log(`    hottest: ${share(task.functions)}`);
      if (task.app.length) console.log(`    app code (with what it calls): ${share(task.app)}`);
      if (task.modules.length) console.log(`    modules run: ${share(task.modules)}`);
      if (task.components.length) console.log(`    components drawn (own render): ${share(task.components)}`);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The figures and the goals

export interface Measured {
  samples: Sample[];
  appAll: Bytes;
  blankAll: Bytes;
  appFirst: Bytes;
  blankFirst: Bytes;
  android: { app: number; blank: number };
  webDay: LongDay;
  phoneDay: Record<'ios' | 'android', { early: number; late: number }>;
}

const all = (samples: Sample[], key: keyof Sample) => samples.map((sample) => sample[key]);
const perRun = (samples: Sample[], app: keyof Sample, blank: keyof Sample) =>
  samples.map((sample) => sample[app] / sample[blank]);
const times = (n: number) => `${n.toFixed(1)}×`;
const growth = (early: number, late: number) => (late - early) / early;
const percent = (n: number) => `${n >= 0 ? '+' : ''}${(100 * n).toFixed(1)} %`;

/** Every figure of the run, with the blank entry's beside the app's where it has one. */
export function printFigures({ samples, appAll, blankAll, appFirst, blankFirst, android }: Measured): void {
  const m = (key: keyof Sample) => median(all(samples, key));
  // A start of the app beside the blank entry's: both spreads, the ratio of the medians and of each run.
  const againstBlank = (what: string, app: keyof Sample, blank: keyof Sample) => [
    what,
    spread(all(samples, app), seconds),
    spread(all(samples, blank), seconds),
    `${ratio(m(app), m(blank))} (runs ${spread(perRun(samples, app, blank), times)})`,
  ];
  const gaps = samples.map((sample) => sample.punches - sample.hold);
  console.log('');
  console.log(
    table([
      ['what', 'app', 'blank', 'ratio'],
      againstBlank('fresh start → "Bem-vindo" drawn', 'appFresh', 'blankFresh'),
      againstBlank('fresh start → first contentful paint (Chromium)', 'appFreshPaint', 'blankFreshPaint'),
      againstBlank('signed-in restart → hold area drawn', 'hold', 'blankRestart'),
      againstBlank('signed-in restart → first contentful paint (Chromium)', 'holdPaint', 'blankRestartPaint'),
      againstBlank('fresh start, timed behind the queued tasks', 'appFreshQueued', 'blankFreshQueued'),
      againstBlank('signed-in restart, timed behind the queued tasks', 'holdQueued', 'blankRestartQueued'),
      [
        "signed-in restart → today's punches drawn",
        spread(all(samples, 'punches'), seconds),
        '',
        ratio(m('punches'), m('blankRestart')),
      ],
      ['punches drawn after the hold area', spread(gaps, millis), '', ''],
      ['day request sent', spread(all(samples, 'daySent'), seconds), '', ''],
      ['day request round trip (in the page)', spread(all(samples, 'dayRequest'), millis), '', ''],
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
      [
        'Android bundle, as a release build makes it',
        mb(android.app),
        mb(android.blank),
        ratio(android.app, android.blank),
      ],
      ['tap → next frame: first open of "Início"', spread(all(samples, 'homeTab'), millis), '', ''],
      [
        'tap → next frame: a month picked in "Alterar mês"',
        spread(all(samples, 'monthPick'), millis),
        '',
        '',
      ],
      [
        'tap → next frame: first open of "Dados Cadastrais"',
        spread(all(samples, 'profileTab'), millis),
        '',
        '',
      ],
      ['tap → content drawn: first open of "Início"', spread(all(samples, 'homeContent'), millis), '', ''],
      ['tap → content drawn: a month picked', spread(all(samples, 'monthContent'), millis), '', ''],
      [
        'tap → content drawn: first open of "Dados Cadastrais"',
        spread(all(samples, 'profileContent'), millis),
        '',
        '',
      ],
      [
        'tap → its month\'s days drawn: first open of "Início"',
        spread(all(samples, 'homeDays'), millis),
        '',
        '',
      ],
      ["tap → its month's days drawn: a month picked", spread(all(samples, 'monthDays'), millis), '', ''],
      ['month report of a 31-day month → print dialog', spread(all(samples, 'reportReady'), seconds), '', ''],
      [
        'month report of a 31-day month → its progress drawn',
        spread(all(samples, 'reportProgress'), millis),
        '',
        '',
      ],
    ]),
  );
  console.log(
    'medians of the runs (min–max); times from navigation start, taps from the press to the end of the ' +
      'frame that shows it (its first task after the paint, ahead of the tasks the page had queued; ' +
      '"timed behind the queued tasks": after them, as this bench timed every frame until 2027-01); ' +
      'the blank entry keeps no session, so its restart is a second cold open; ' +
      'MB = 10^6 bytes, KB = 10^3 bytes',
  );
}

/** The long day's readings: after the first rounds and after all of them. */
export function printLongDay({ webDay, phoneDay }: Measured, rounds: { early: number; late: number }): void {
  const row = (what: string, early: number, late: number, show: (n: number) => string) => [
    what,
    show(early),
    show(late),
    percent(growth(early, late)),
  ];
  const count = (n: number) => String(Math.round(n));
  const { early, late } = webDay;
  console.log('');
  console.log(
    `long day: ${rounds.late} rounds of a punch, a month changed and three tab switches ` +
      `(readings after ${rounds.early} and after ${rounds.late})`,
  );
  console.log(
    table([
      ['what', `after ${rounds.early}`, `after ${rounds.late}`, 'growth'],
      row('web: JS heap after a forced collection', early.heap, late.heap, mb),
      row('web: DOM nodes', early.nodes, late.nodes, count),
      row('web: event listeners', early.listeners, late.listeners, count),
      row('Jest, iOS modules: JS heap after forced collections', phoneDay.ios.early, phoneDay.ios.late, mb),
      row(
        'Jest, Android modules: JS heap after forced collections',
        phoneDay.android.early,
        phoneDay.android.late,
        mb,
      ),
    ]),
  );
}

interface Goal {
  what: string;
  app: string;
  blank: string;
  goal: string;
  ok: boolean;
}

/** The goals, each with its figure, the blank entry's beside it and PASS or FAIL. */
export function printGoals(measured: Measured): boolean {
  const { samples, appFirst, blankFirst, android, webDay, phoneDay } = measured;
  const m = (key: keyof Sample) => median(all(samples, key));
  const fresh = perRun(samples, 'appFresh', 'blankFresh');
  const restart = perRun(samples, 'hold', 'blankRestart');
  const grew = (early: number, late: number) => growth(early, late) <= 0.1;
  const day = (label: string, reading: (r: Reading) => number, show: (n: number) => string): Goal => ({
    what: `long day, web: ${label}`,
    app: `${show(reading(webDay.early))} → ${show(reading(webDay.late))} (${percent(
      growth(reading(webDay.early), reading(webDay.late)),
    )})`,
    blank: '',
    goal: '≤ +10 %',
    ok: grew(reading(webDay.early), reading(webDay.late)),
  });
  const phone = (os: 'ios' | 'android'): Goal => ({
    what: `long day, Jest ${os === 'ios' ? 'iOS' : 'Android'} modules: JS heap`,
    app: `${mb(phoneDay[os].early)} → ${mb(phoneDay[os].late)} (${percent(
      growth(phoneDay[os].early, phoneDay[os].late),
    )})`,
    blank: '',
    goal: '≤ +10 %',
    ok: grew(phoneDay[os].early, phoneDay[os].late),
  });
  const tap = (what: string, key: keyof Sample): Goal => ({
    what: `tap → content drawn: ${what}`,
    app: spread(all(samples, key), millis),
    blank: '',
    goal: '≤ 100 ms',
    ok: m(key) <= 100,
  });
  // The app's start and the blank entry's, each also at Chromium's own first contentful paint.
  const withPaint = (at: keyof Sample, paint: keyof Sample) =>
    `${spread(all(samples, at), seconds)} (first contentful paint ${spread(all(samples, paint), seconds)})`;
  const freshPaints = perRun(samples, 'appFreshPaint', 'blankFreshPaint');
  const restartPaints = perRun(samples, 'holdPaint', 'blankRestartPaint');
  const goals: Goal[] = [
    tap('a month picked in "Alterar mês"', 'monthContent'),
    tap('first open of "Início"', 'homeContent'),
    tap('first open of "Dados Cadastrais"', 'profileContent'),
    {
      what: 'fresh start → "Bem-vindo" drawn',
      app: `${withPaint('appFresh', 'appFreshPaint')}: ${spread(fresh, times)} blank (paints ${spread(freshPaints, times)})`,
      blank: withPaint('blankFresh', 'blankFreshPaint'),
      goal: '≤ 1.3× blank (median of the runs)',
      ok: median(fresh) <= 1.3,
    },
    {
      what: 'signed-in restart → hold area',
      app: `${withPaint('hold', 'holdPaint')}: ${spread(restart, times)} blank (paints ${spread(restartPaints, times)})`,
      blank: withPaint('blankRestart', 'blankRestartPaint'),
      goal: '≤ 2.0× blank in every run',
      ok: restart.every((n) => n <= 2),
    },
    {
      what: 'web JS, first screen',
      app: mb(appFirst.raw),
      blank: mb(blankFirst.raw),
      goal: '≤ 0.60 MB',
      ok: appFirst.raw <= 0.6e6,
    },
    {
      what: 'Android bundle as a release build ships it',
      app: mb(android.app),
      blank: mb(android.blank),
      goal: '≤ 2.0 MB',
      ok: android.app <= 2.0e6,
    },
    {
      what: 'month report of a 31-day month → print dialog, its progress drawn',
      app: `${spread(all(samples, 'reportReady'), seconds)}; progress drawn after ${spread(
        all(samples, 'reportProgress'),
        millis,
      )}`,
      blank: '',
      goal: '≤ 3 s, the progress drawn in every run',
      ok: m('reportReady') <= 3000 && all(samples, 'reportProgress').every(Number.isFinite),
    },
    {
      what: 'punches drawn after the hold area',
      app: millis(median(samples.map((sample) => sample.punches - sample.hold))),
      blank: '',
      goal: '≤ one day round trip',
      ok: median(samples.map((sample) => sample.punches - sample.hold)) <= m('dayRequest'),
    },
    day('JS heap after a forced collection', (r) => r.heap, mb),
    day(
      'DOM nodes',
      (r) => r.nodes,
      (n) => String(Math.round(n)),
    ),
    day(
      'event listeners',
      (r) => r.listeners,
      (n) => String(Math.round(n)),
    ),
    phone('ios'),
    phone('android'),
  ];
  console.log('');
  console.log('goals:');
  console.log(
    table([
      ['', 'what', 'app', 'blank', 'goal'],
      ...goals.map((goal) => [mark(goal.ok), goal.what, goal.app, goal.blank, goal.goal]),
    ]),
  );
  return goals.every((goal) => goal.ok);
}
