import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openJourney, requireChromium } from '../harness';
import { signInToPointRecord } from '../phone';

const chromium = requireChromium();

/** Width and height of a PNG, read from its header. */
function pngSize(bytes: Buffer): [number, number] {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the web build', { skip: !chromium }, () => {
  const journey = openJourney(chromium);

  it('names its manifest, which the browser reads without a fault, with icons of the sizes it says; no service worker', async () => {
    const { context, page, errors } = await journey.newPhone();
    await page.goto(journey.site.url);
    await page.getByPlaceholder('Digite o código da empresa').waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    const {
      url,
      errors: manifestErrors,
      data,
    } = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    assert.equal(url, `${journey.site.url}/manifest.webmanifest`);
    assert.deepEqual(manifestErrors, []);
    const manifest = JSON.parse(data!) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      theme_color: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    const { name, short_name, display, orientation, theme_color, start_url } = manifest;
    assert.deepEqual(
      { name, short_name, display, orientation, theme_color, start_url },
      {
        name: 'Quadrante',
        short_name: 'Quadrante',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#1779ff',
        start_url: '/',
      },
    );
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    for (const icon of [...manifest.icons, { src: '/icons/apple-touch-icon.png', sizes: '180x180' }]) {
      const answer = await context.request.get(`${journey.site.url}${icon.src}`);
      assert.equal(answer.headers()['content-type'], 'image/png');
      assert.equal(pngSize(await answer.body()).join('x'), icon.sizes);
    }
    const themeColour = (scheme: string) =>
      page
        .locator(`meta[name="theme-color"][media="(prefers-color-scheme: ${scheme})"]`)
        .getAttribute('content');
    assert.equal(await themeColour('light'), manifest.theme_color);
    assert.equal(await themeColour('dark'), '#12325e');
    assert.deepEqual(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
      0,
    );
    assert.deepEqual(errors, []);
  });

  it('has no punch reminders: "Dados Cadastrais" offers none', async () => {
    const { page, errors } = await journey.newPhone();
    await page.goto(journey.site.url);
    await signInToPointRecord(page, journey.standin.companyCode, journey.standin.accounts.ordinary);
    await page.getByLabel('Dados Cadastrais', { exact: true }).click();
    await page.getByText('Registro de ponto', { exact: true }).waitFor();
    assert.equal(await page.getByText('Lembretes de ponto').count(), 0);
    assert.deepEqual(errors, []);
  });
});
