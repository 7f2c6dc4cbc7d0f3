/** The runs of the bench: a fresh start, a signed-in restart with its taps, the blank entry. */
import type { Browser, Page } from 'playwright-core';

import { PHONE_TIME_ZONE, newPhoneContext } from '../../e2e/harness';
import type { StaticServer } from '../../e2e/harness';
import type { Standin } from '../../standin';
import { BLANK_TEXT } from '../blank-entry';
import { dayRequestTiming, hasText, interaction, monthSettled, open, scriptUrls } from './page';
import type { Probe } from './page';
import { HISTORIC, HOLD_AREA, PUNCH_TIME, WAIT, WELCOME_TEXT } from './settings';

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

export async function blankRun(
  browser: Browser,
  blank: StaticServer,
): Promise<{ at: number; scripts: string[] }> {
  const loaded = await open(browser, blank.url, [{ ...welcomeProbe, texts: [BLANK_TEXT] }]);
  const scripts = await scriptUrls(loaded.page, blank.url);
  await loaded.close();
  return { at: loaded.marks.welcome, scripts };
}

export async function freshRun(
  browser: Browser,
  app: StaticServer,
): Promise<{ at: number; scripts: string[] }> {
  const loaded = await open(browser, app.url, [welcomeProbe]);
  const scripts = await scriptUrls(loaded.page, app.url);
  await loaded.close();
  return { at: loaded.marks.welcome, scripts };
}

export async function signedInRun(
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
