import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import type { Standin } from '../../standin';

import { assertAccessible } from '../axe';
import {
  collectErrors,
  launchBrowser,
  newPhoneContext,
  requireChromium,
  serveStatic,
  startJourneyStandin,
  webExport,
} from '../harness';
import type { StaticServer } from '../harness';

const chromium = requireChromium();

describe('first start', { skip: !chromium }, () => {
  let standin: Standin;
  let site: StaticServer;
  let browser: Browser;

  before(async () => {
    standin = await startJourneyStandin();
    site = await serveStatic(webExport());
    browser = await launchBrowser(chromium!);
  });

  after(async () => {
    await browser?.close();
    await site?.close();
    await standin?.close();
  });

  it('draws the first screen with nothing stored and logs no error', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(site.url);
    // The tab is named in Portuguese after the screen shown: the company-code screen comes first.
    await page.waitForFunction(() => document.title === 'Quadrante · Código da empresa', null, {
      timeout: 30_000,
    });
    await page.getByText('Bem-vindo', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
    await assertAccessible(page, 'the company-code screen');
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
