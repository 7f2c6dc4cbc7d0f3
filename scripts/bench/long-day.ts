/**
 * A long day: signed in once, round after round of a punch, the records tab with a month changed
 * and the profile tab, back to the point-record tab. The JavaScript heap after a forced collection,
 * the DOM nodes and the event listeners are read after the first 3 rounds and after 30: what a
 * day of use leaves behind shows as growth between the two.
 *
 * Both readings are taken on the same screen with the same content: the month cycles through three
 * so that the 3rd and the 30th round end on the same one, and the stand-in answers today's day with
 * the same punches all along (the punches themselves are sent and stored as ever), since a card
 * that grows by a line per punch would read as growth of the app.
 *
 * In the web build (Chromium's performance metrics) here, and in Jest's phone projects (their
 * JavaScript heap only: there is no DOM) through long-day.jest.tsx.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { newPhoneContext } from '../../e2e/harness';
import type { StaticServer } from '../../e2e/harness';
import { holdDown } from '../../e2e/phone';
import type { Standin } from '../../standin';
import { ROOT } from '../blank-entry';
import { MONTH_LABELS, monthTitle, monthsBefore, phoneMonth } from './calendar';
import type { Month } from './calendar';
import { EARLY_ROUNDS, FIXED_DAY, LATE_ROUNDS, MONTHS_BACK } from './long-day-plan';
import { HOLD_AREA, OUT, WAIT } from './settings';

export interface Reading {
  /** The JavaScript heap in use after a forced collection, bytes. */
  heap: number;
  nodes: number;
  listeners: number;
}

export interface LongDay {
  early: Reading;
  late: Reading;
}

const SUCCESS = 'Ponto registrado com sucesso';

async function reading(page: Page): Promise<Reading> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    // Twice: what the first collection frees can hold the last references to more.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
    return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
  } finally {
    await cdp.detach();
  }
}

function monthOfRound(now: Month, round: number): Month {
  return monthsBefore(now, MONTHS_BACK[round % MONTHS_BACK.length]);
}

async function tab(page: Page, name: string, shown: () => Promise<void>): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await shown();
}

async function cameraLive(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const video = document.querySelector('video');
      return !!video && video.readyState >= 2 && video.videoWidth > 0;
    },
    undefined,
    { timeout: WAIT },
  );
}

async function punch(page: Page): Promise<void> {
  // A hold the page took for something else (the screen still moving under the pointer as its
  // pictures arrive) starts nothing: it is held again, so that every round counts one punch.
  for (let attempt = 1; ; attempt += 1) {
    await holdDown(page, page.locator(HOLD_AREA));
    const sent = await page
      .getByText(SUCCESS, { exact: true })
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    if (sent) break;
    if (attempt === 3) throw new Error('three holds in a row sent no punch');
  }
  await page.getByText('Segure para Registrar', { exact: true }).waitFor({ timeout: WAIT });
}

/** Opens the month picker, walks to the month's year from `shownYear`, picks it and waits for its days. */
async function pickMonth(page: Page, month: Month, shownYear: number): Promise<void> {
  await page.getByText('Alterar mês', { exact: true }).click();
  for (let year = shownYear; year > month.year; year -= 1) await page.getByLabel('Ano anterior').click();
  for (let year = shownYear; year < month.year; year += 1) await page.getByLabel('Próximo ano').click();
  const answered = page.waitForResponse((response) => response.url().includes('/registro-mes/'), {
    timeout: WAIT,
  });
  await page.getByText(MONTH_LABELS[month.month - 1], { exact: true }).click();
  await answered;
  await page.getByText(monthTitle(month.year, month.month), { exact: true }).waitFor({ timeout: WAIT });
  // A month may have no days at all: the table is done once its placeholders are gone.
  await page.locator('[data-testid="records-loader"]').first().waitFor({ state: 'detached', timeout: WAIT });
}

/** Waits for the toasts of the last round to have gone, so that each reading finds none. */
async function quiet(page: Page): Promise<void> {
  await page.getByText(SUCCESS, { exact: true }).waitFor({ state: 'detached', timeout: WAIT });
}

/** The long day in the web build, in a phone of its own (not slowed down: memory is the point). */
export async function webLongDay(
  browser: Browser,
  app: StaticServer,
  standin: Standin,
  storage: [string, string][],
): Promise<LongDay> {
  standin.fault('registroDia', { status: 200, body: FIXED_DAY }, 10_000);
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript((items: [string, string][]) => {
      for (const [key, value] of items) localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.locator(HOLD_AREA).waitFor({ timeout: WAIT });
    await cameraLive(page);
    const now = phoneMonth();
    let shownYear = now.year;
    const readings: Reading[] = [];
    for (let round = 0; round < LATE_ROUNDS; round += 1) {
      await punch(page);
      await tab(page, 'Início', () =>
        page.getByText('Alterar mês', { exact: true }).waitFor({ timeout: WAIT }),
      );
      const month = monthOfRound(now, round);
      await pickMonth(page, month, shownYear);
      shownYear = month.year;
      await tab(page, 'Dados Cadastrais', () =>
        page.getByText('Dados do funcionário', { exact: true }).waitFor({ timeout: WAIT }),
      );
      // The camera runs only while its tab is in front: it comes back live before the next punch.
      await tab(page, 'Registro de Ponto', () => cameraLive(page));
      if (round + 1 === EARLY_ROUNDS || round + 1 === LATE_ROUNDS) {
        await quiet(page);
        readings.push(await reading(page));
      }
    }
    return { early: readings[0], late: readings[1] };
  } finally {
    standin.clearFaults();
    await context.close();
  }
}

/**
 * The long day in Jest's phone projects (iOS and Android module resolution), each against its own
 * in-process stand-in: their JavaScript heap after forced collections, after 3 and 30 rounds.
 */
export function phoneLongDay(): Record<'ios' | 'android', { early: number; late: number }> {
  const out = path.join(OUT, 'long-day-phone');
  fs.mkdirSync(OUT, { recursive: true });
  const files = { ios: `${out}.ios`, android: `${out}.android` };
  for (const file of Object.values(files)) fs.rmSync(file, { force: true });
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest', { paths: [ROOT] }),
      '--config',
      path.join(__dirname, 'jest.config.cjs'),
    ],
    { cwd: ROOT, env: { ...process.env, LONG_DAY_OUT: out }, encoding: 'utf8' },
  );
  if (run.status !== 0 || !Object.values(files).every((file) => fs.existsSync(file))) {
    throw new Error(`the phones' long day did not run:\n${run.stdout}\n${run.stderr}`);
  }
  const read = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as { early: number; late: number };
  return { ios: read(files.ios), android: read(files.android) };
}
