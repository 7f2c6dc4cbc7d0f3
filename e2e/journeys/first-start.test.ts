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
    // The field's icon is its glyph in the icon font, which the page has loaded from its own site.
    const building = String.fromCodePoint(0xf1ad);
    const iconFont = await page.evaluate((glyph) => {
      // The innermost element of the glyph's text: the views around it hold the same text.
      const node = [...document.querySelectorAll('div')].filter((each) => each.textContent === glyph).pop();
      return node ? getComputedStyle(node).fontFamily : null;
    }, building);
    assert.equal(iconFont, 'FontAwesome5Free-Regular');
    const faces = await page.evaluate(
      async (glyph) =>
        (await document.fonts.load('20px "FontAwesome5Free-Regular"', glyph)).map((face) => face.status),
      building,
    );
    assert.deepEqual(faces, ['loaded']);
    // Every script of the release export asks V8 to compile it ahead (metro.config.js).
    const firstLines = await page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll('script[src]')].map(
          async (script) => (await (await fetch((script as HTMLScriptElement).src)).text()).split('\n', 1)[0],
        ),
      ),
    );
    assert.ok(firstLines.length > 0);
    assert.deepEqual(new Set(firstLines), new Set(['//# allFunctionsCalledOnLoad']));
    // What the on-demand screens share is not among the page's own scripts: it comes with the
    // first of those screens.
    const pageScripts = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((script) => (script as HTMLScriptElement).src),
    );
    assert.deepEqual(
      pageScripts.filter((src) => src.includes('/__common-')),
      [],
    );
    await assertAccessible(page, 'the company-code screen');
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
    assert.deepEqual(errors, []);
  });
});
