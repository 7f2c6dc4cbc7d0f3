import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible, schemeShown, showScheme } from '../axe';
import { openJourney, requireChromium } from '../harness';
import { appErrors, cardTime, holdDown, signInToPointRecord } from '../phone';

const chromium = requireChromium();

/** The background colour the page's element `testID` is drawn with. */
const backgroundOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => getComputedStyle(element).backgroundColor);

/** The names of the pictures the page shows now ("wallpaper-dark"; React Native Web draws an image as a background). */
const pictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .map((element) => /\/([\w-]+)\.[0-9a-f]+\.png/.exec(getComputedStyle(element).backgroundImage)?.[1])
      .filter((name): name is string => !!name),
  );

describe('the dark scheme', { skip: !chromium }, () => {
  const journey = openJourney(chromium);

  it('opens dark on a dark browser, punches in it, and turns light and back where it is', async () => {
    const { page, errors } = await journey.newPhone();
    // The browser is dark before the page opens: the first screen comes dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(journey.site.url);
    await page.getByText('Bem-vindo', { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await schemeShown(page), 'dark');
    assert.deepEqual((await pictures(page)).sort(), ['app-logo-dark', 'service-logo-dark', 'wallpaper-dark']);
    await assertAccessible(page, 'the company-code screen, dark first');

    await signInToPointRecord(page, journey.standin.companyCode, journey.standin.accounts.ordinary);
    await page.getByTestId('historic-entries').waitFor();
    assert.equal(await backgroundOf(page, 'point-record-screen'), 'rgb(18, 20, 24)');
    assert.ok((await pictures(page)).includes('digital-dark'));
    await assertAccessible(page, 'the point-record screen, dark first');

    const { login } = journey.standin.accounts.ordinary;
    const kept = journey.standin.punches(login).length;
    await holdDown(page, page.getByTestId('hold-area'));
    await page.getByText('Ponto registrado com sucesso', { exact: true }).waitFor({ timeout: 15_000 });
    await assertAccessible(page, 'the success toast over the dark point-record screen');
    const received = journey.standin.punches(login);
    assert.equal(received.length, kept + 1);
    await page
      .getByTestId('historic-entries')
      .or(page.getByTestId('historic-exits'))
      .getByText(cardTime(received[received.length - 1].at), { exact: true })
      .first()
      .waitFor();

    // Turned light while on the screen: the same screen, redrawn, the camera still live.
    await showScheme(page, 'light');
    assert.equal(await backgroundOf(page, 'point-record-screen'), 'rgb(255, 255, 255)');
    assert.ok((await pictures(page)).includes('digital'));
    assert.equal(await page.getByText('Segure para Registrar', { exact: true }).count(), 1);
    assert.ok(await page.evaluate(() => (document.querySelector('video')?.readyState ?? 0) >= 2));

    await showScheme(page, 'dark');
    assert.equal(await backgroundOf(page, 'point-record-screen'), 'rgb(18, 20, 24)');
    assert.deepEqual(appErrors(errors), []);
  });
});
