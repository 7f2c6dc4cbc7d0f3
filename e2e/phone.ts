/**
 * Steps that several journeys take on the phone: keeping every text the page shows, signing in to
 * the point-record screen with its camera live, holding the hold area; and what they read off it.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { PHONE_TIME_ZONE } from './harness';

interface Watched {
  __seen: string[];
}

/** From now on, every text the context's pages ever show is kept, so a toast that came and went is still seen. */
export async function keepShownTexts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as Watched).__seen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) seen.push(node.textContent ?? '');
        if (record.type === 'characterData') seen.push(record.target.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** Whether the page has ever shown `text` (after `keepShownTexts`). */
export function wasShown(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (wanted) => (window as unknown as Watched).__seen.some((t) => t.includes(wanted)),
    text,
  );
}

/** From the company-code screen to the point-record screen, its front camera live. */
export async function signInToPointRecord(
  page: Page,
  companyCode: string,
  account: { login: string; password: string },
): Promise<void> {
  await page.getByPlaceholder('Digite o código da empresa').fill(companyCode, { timeout: 30_000 });
  await page.getByRole('button', { name: 'CONTINUAR', exact: true }).click();
  await page.getByPlaceholder('Digite seu login').fill(account.login);
  await page.getByPlaceholder('Digite sua senha').fill(account.password);
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await page.getByText('Segure para Registrar', { exact: true }).waitFor();
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && video.videoWidth > 0;
  });
}

/** Mouse down on the hold area for 1.5 s: the long press, then the bar fills. */
export async function holdDown(page: Page, holdArea: Locator): Promise<void> {
  const box = await holdArea.boundingBox();
  assert.ok(box, 'the hold area is on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1500);
  await page.mouse.up();
}

/** Refused, redirected and dropped requests show up as console lines of the browser itself; anything else is a fault. */
export const appErrors = (errors: string[]) => errors.filter((line) => !/Failed to load resource/.test(line));

/** Polls what the stand-in received (or any other state of the test) until `check` holds. */
export async function until(check: () => boolean, what = 'the condition', timeoutMs = 15_000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The time a punch received at `at` reads in today's card ("HH'h'mm" on the phone's clock). */
export function cardTime(at: string): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: PHONE_TIME_ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(at));
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value;
  return `${part('hour')}h${part('minute')}`;
}

/** The month picker's labels, January first. */
export const MONTH_LABELS = [
  'Jan',
  'Fev',
  'Mar',
  'Abr',
  'Mai',
  'Jun',
  'Jul',
  'Ago',
  'Set',
  'Out',
  'Nov',
  'Dez',
];

/** Today on the phone's clock, "yyyy-MM-dd". */
export function phoneToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: PHONE_TIME_ZONE }).format(new Date());
}

/** The month's answer is drawn: its rows, or none while its days so far are a weekend (a 1st). */
export function monthDrawn(page: Page): Promise<void> {
  return page.getByTestId('records-loader').first().waitFor({ state: 'detached' });
}
