/** The runs of the bench: a fresh start, a signed-in restart with its taps, the blank entry. */
import type { Browser, Page } from 'playwright-core';

import { newPhoneContext } from '../../e2e/harness';
import type { StaticServer } from '../../e2e/harness';
import type { Standin } from '../../standin';
import { BLANK_TEXT } from '../blank-entry';
import { MONTH_LABELS, lastLongMonthBefore, monthTitle, monthsBefore, phoneMonth } from './calendar';
import type { Month } from './calendar';
import {
  dayRequestTiming,
  firstContentfulPaint,
  interaction,
  monthReport,
  monthSettled,
  open,
  scriptUrls,
  settled,
} from './page';
import type { Probe, Tap } from './page';
import type { StartTrace } from './profile';
import { HISTORIC, HOLD_AREA, PUNCH_TIME, WAIT, WELCOME_TEXT } from './settings';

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
export async function signInOnce(browser: Browser, site: StaticServer, standin: Standin) {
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

export interface Sample {
  appFresh: number;
  blankFresh: number;
  /** The same starts, timed behind the tasks each page had queued as its frame was painted. */
  appFreshQueued: number;
  blankFreshQueued: number;
  holdQueued: number;
  blankRestartQueued: number;
  /** Chromium's first contentful paint: on a signed-in restart, the frame with the hold area. */
  holdPaint: number;
  blankRestartPaint: number;
  appFreshPaint: number;
  blankFreshPaint: number;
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
  /** From the tap to the month's days drawn, its answer in. */
  homeDays: number;
  monthDays: number;
  /** The month report of a 31-day month: from the press to the print dialog, and to its progress drawn. */
  reportReady: number;
  reportProgress: number;
}

export interface StartTimes {
  at: number;
  queued: number;
  paint: number;
  scripts: string[];
}

/** A start to its first screen: when it was drawn, by both timings and Chromium's, and the scripts it loaded. */
async function timedStart(
  browser: Browser,
  site: StaticServer,
  probe: Probe,
  trace?: StartTrace,
): Promise<StartTimes> {
  const loaded = await open(browser, site.url, [probe], { trace });
  const at = loaded.marks[probe.name];
  const scripts = await scriptUrls(loaded.page, site.url, at);
  const paint = await firstContentfulPaint(loaded.page);
  await loaded.close();
  return { at, queued: loaded.queued[probe.name], paint, scripts };
}

export function blankRun(browser: Browser, blank: StaticServer): Promise<StartTimes> {
  return timedStart(browser, blank, { ...welcomeProbe, texts: [BLANK_TEXT] });
}

export function freshRun(browser: Browser, app: StaticServer, trace?: StartTrace): Promise<StartTimes> {
  return timedStart(browser, app, welcomeProbe, trace);
}

/** Runs one tap: as it is, or under a profile when the bench is asked for one. */
export type TapRunner = (name: string, page: Page, tap: () => Promise<Tap>) => Promise<Tap>;

const plainly: TapRunner = (_name, _page, tap) => tap();

/** Opens "Alterar mês" (on the year of the month `shown`) and returns the label of `month`. */
async function openMonthPicker(page: Page, shown: Month, month: Month) {
  await page.getByText('Alterar mês', { exact: true }).click();
  if (month.year < shown.year) await page.getByLabel('Ano anterior').click();
  const label = page.getByText(MONTH_LABELS[month.month - 1], { exact: true });
  await label.waitFor({ timeout: WAIT });
  return label;
}

export async function signedInRun(
  browser: Browser,
  app: StaticServer,
  session: { storage: [string, string][]; times: string[] },
  run: TapRunner = plainly,
  trace?: StartTrace,
) {
  const loaded = await open(
    browser,
    app.url,
    [
      { name: 'hold', selectors: [HOLD_AREA], texts: [] },
      { name: 'punches', selectors: HISTORIC, texts: session.times },
    ],
    { storage: session.storage, trace },
  );
  const { page } = loaded;
  try {
    const day = await dayRequestTiming(page);
    const paint = await firstContentfulPaint(page);
    if (day === null) throw new Error('the day request is not among the resources the page loaded');

    await settled(page);
    const now = phoneMonth();
    const days = (month: Month, name: string): Probe => ({
      name,
      selectors: [`[data-testid^="day-${month.year}-${String(month.month).padStart(2, '0')}-"]`],
      texts: [],
      absent: ['[data-testid="records-loader"]'],
    });
    const homeTab = await run('home-tab', page, () =>
      interaction(
        page,
        { name: 'home', selectors: ['body'], texts: ['RH - Funcionário'] },
        () => page.getByRole('tab', { name: 'Início', exact: true }).click(),
        [days(now, 'home-days')],
      ),
    );
    await monthSettled(page);

    const previous = monthsBefore(now, 1);
    const label = await openMonthPicker(page, now, previous);
    const monthPick = await run('month-pick', page, () =>
      interaction(
        page,
        { name: 'month', selectors: ['body'], texts: [monthTitle(previous.year, previous.month)] },
        () => label.click(),
        [days(previous, 'month-days')],
      ),
    );
    await monthSettled(page);

    const profileTab = await run('profile-tab', page, () =>
      interaction(page, { name: 'profile', selectors: ['body'], texts: ['Dados do funcionário'] }, () =>
        page.getByRole('tab', { name: 'Dados Cadastrais', exact: true }).click(),
      ),
    );

    // The report of the latest 31-day month, from the records tab.
    await page.getByRole('tab', { name: 'Início', exact: true }).click();
    const long = lastLongMonthBefore(now);
    if (long.month !== previous.month) {
      await (await openMonthPicker(page, previous, long)).click();
    }
    await monthSettled(page);
    const report = await monthReport(page);
    return {
      reportReady: report.ready,
      reportProgress: report.progress,
      hold: loaded.marks.hold,
      holdQueued: loaded.queued.hold,
      holdPaint: paint,
      punches: loaded.marks.punches,
      dayRequest: day.duration,
      daySent: day.start,
      homeTab: homeTab.frame,
      monthPick: monthPick.frame,
      profileTab: profileTab.frame,
      homeContent: homeTab.content,
      monthContent: monthPick.content,
      profileContent: profileTab.content,
      homeDays: homeTab.then[0],
      monthDays: monthPick.then[0],
    };
  } finally {
    await loaded.close();
  }
}
