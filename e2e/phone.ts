/**
 * Steps that several journeys take on the phone: keeping every text the page shows, signing in to
 * the point-record screen with its camera live, and holding the hold area.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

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
