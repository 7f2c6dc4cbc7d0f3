import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { assertAccessible } from '../axe';
import { openJourney, requireChromium } from '../harness';

const chromium = requireChromium();

describe('first start', { skip: !chromium }, () => {
  const journey = openJourney(chromium);

  it('draws the first screen with nothing stored and logs no error', async () => {
    const { page, errors } = await journey.newPhone();
    await page.goto(journey.site.url);
    // The tab is named in Portuguese after the screen shown: the company-code screen comes first.
    await page.waitForFunction(() => document.title === 'Quadrante · Código da empresa', null, {
      timeout: 30_000,
    });
    await page.getByText('Bem-vindo', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
    await assertAccessible(page, 'the company-code screen');
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
    assert.deepEqual(errors, []);
  });
});
