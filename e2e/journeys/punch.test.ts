import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { PunchFormBody } from '../../standin';
import { assertAccessible } from '../axe';
import { openJourney, requireChromium, SAO_PAULO } from '../harness';
import {
  appErrors,
  cardTime,
  holdDown,
  keepShownTexts,
  signInToPointRecord,
  until,
  wasShown,
} from '../phone';

const chromium = requireChromium();

const SUCCESS = 'Ponto registrado com sucesso';
const NOT_DELIVERED = 'Não foi possível registrar o ponto, tente novamente.';

describe('punch journeys', { skip: !chromium }, () => {
  const journey = openJourney(chromium);
  let page: Page;
  let errors: string[];
  const account = () => journey.standin.accounts.ordinary;

  /** A phone signed in on the point-record screen, its front camera live. */
  async function signedInPhone() {
    ({ page, errors } = await journey.newPhone(keepShownTexts));
    await page.goto(journey.site.url);
    await signInToPointRecord(page, journey.standin.companyCode, account());
  }

  /** Mouse down on the fingerprint for 1.5 s: the long press, then the bar fills. */
  async function hold() {
    await holdDown(page, page.getByTestId('hold-area'));
  }

  const seen = (text: string) => wasShown(page, text);

  it('sends the photo, login and position, confirms it, and lists the punch after a refresh', async () => {
    await signedInPhone();
    const kept = journey.standin.punches(account().login).length;
    journey.standin.clearJournal();

    await hold();
    await page.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 15_000 });
    await assertAccessible(page, 'the point-record screen under the success toast');
    assert.equal(await seen(SUCCESS), true);
    assert.equal(await seen(NOT_DELIVERED), false);

    const requests = journey.standin.journal('batida');
    assert.equal(requests.length, 1);
    const body = requests[0].body as PunchFormBody;
    assert.deepEqual(body.partOrder, ['foto', 'login', 'lat', 'long']);
    assert.deepEqual(body.fields, {
      login: account().login,
      lat: String(SAO_PAULO.latitude),
      long: String(SAO_PAULO.longitude),
    });
    assert.ok(body.file, 'the photo part arrived');
    assert.equal(body.file.width, 400);
    assert.equal(body.file.filename, `ok.${body.file.mimetype.slice('image/'.length)}`);
    assert.match(body.file.mimetype, /^image\/(jpeg|png)$/);
    assert.ok(body.file.bytes > 0);
    console.log(
      `punch photo: ${body.file.bytes} bytes, ${body.file.width}×${body.file.height}, ${body.file.mimetype}`,
    );

    const received = journey.standin.punches(account().login);
    assert.equal(received.length, kept + 1);
    const time = cardTime(received[received.length - 1].at);
    const listed = () => page.getByText(time, { exact: true }).count();
    // The card may list it already (it asks for today after a punch): it is there once after the
    // refresh, beside any earlier punch of this run in the same minute.
    const sameMinute = received.filter((punch) => cardTime(punch.at) === time).length;
    await page.getByText('Atualizar marcações', { exact: true }).click();
    await page.waitForFunction(
      ([text, count]) =>
        Array.from(document.querySelectorAll('div')).filter((node) => node.textContent === text).length >=
        count,
      [time, sameMinute] as const,
    );
    assert.equal(await listed(), sameMinute);
    assert.deepEqual(appErrors(errors), []);
  });

  it("marks the punch a hold added in today's card until the next refresh, readable at AA", async () => {
    await signedInPhone();
    await page.getByTestId('historic-loading').waitFor({ state: 'detached' });
    const mark = page.getByTestId('historic-new-punch');
    assert.equal(await mark.count(), 0);

    await hold();
    await page.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 15_000 });
    await mark.waitFor();
    const received = journey.standin.punches(account().login);
    assert.equal(await mark.count(), 1);
    assert.equal(
      await mark.getAttribute('aria-label'),
      `${cardTime(received[received.length - 1].at)}, registro novo`,
    );
    await assertAccessible(page, "today's card with the new punch marked");

    await page.getByText('Atualizar marcações', { exact: true }).click();
    await mark.waitFor({ state: 'detached' });
    assert.deepEqual(appErrors(errors), []);
  });

  it("keeps the employee's history on the phone across a sign-out, times and outcomes only, until it is cleared", async () => {
    await signedInPhone();
    await page.getByTestId('historic-loading').waitFor({ state: 'detached' });
    await hold();
    await page.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('historic-new-punch').waitFor();
    const received = journey.standin.punches(account().login);
    const time = cardTime(received[received.length - 1].at);
    const histories = () =>
      page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.startsWith('punch-history/')));
    // The list after the punch gave it its time on the server.
    await page.waitForFunction(() =>
      Object.entries(localStorage).some(
        ([key, value]) => key.startsWith('punch-history/') && value.includes('"listed":["'),
      ),
    );

    // Signed out, as a shared phone is every day: the history stays, and holds no more than this.
    await page.getByRole('tab', { name: 'Dados Cadastrais' }).click();
    await page.getByRole('button', { name: 'SAIR', exact: true }).click();
    await page.getByPlaceholder('Digite seu login').waitFor();
    const [[, record]] = await histories();
    const { v, entries } = JSON.parse(record) as { v: number; entries: Record<string, unknown>[] };
    assert.equal(v, 1);
    assert.deepEqual(Object.keys(entries[0]).sort(), ['at', 'listed', 'result']);
    assert.equal(entries[0].result, 'delivered');

    await page.getByPlaceholder('Digite seu login').fill(account().login);
    await page.getByPlaceholder('Digite sua senha').fill(account().password);
    await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
    await page.getByText('Segure para Registrar', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Dados Cadastrais' }).click();
    await page.getByRole('button', { name: 'Ver o histórico deste aparelho', exact: true }).click();
    const entry = page.getByTestId('history-entry');
    await entry.waitFor();
    assert.equal(await entry.count(), 1);
    assert.match(
      (await entry.getAttribute('aria-label')) ?? '',
      new RegExp(`, \\d\\dh\\d\\d: Registrado\\. Na lista do dia: ${time}\\.$`),
    );
    await page.getByText('Este histórico não substitui o comprovante da empresa.', { exact: true }).waitFor();
    await assertAccessible(page, "this phone's punch history");

    await page.getByRole('button', { name: 'Apagar histórico', exact: true }).click();
    await page.getByRole('button', { name: 'APAGAR', exact: true }).click();
    await page.getByText('Histórico apagado.', { exact: true }).waitFor();
    await page.getByText('Nenhuma tentativa de registro neste aparelho nos últimos 35 dias.').waitFor();
    assert.deepEqual(await histories(), []);
    assert.deepEqual(appErrors(errors), []);
  });

  it('takes every punch of one screen build from the live camera: two punches, two pictures', async () => {
    await signedInPhone();
    const kept = journey.standin.punches(account().login).length;

    for (let n = 1; n <= 2; n += 1) {
      await hold();
      await until(() => journey.standin.punches(account().login).length === kept + n);
      await page.getByText('Segure para Registrar', { exact: true }).waitFor();
      // Once the punch has its outcome the picture held over the camera goes: the camera is live.
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return !!video && !video.paused && !document.querySelector('[data-testid="camera-still"]');
      });
      // The bar runs back to empty before the next hold: it stands a whole track to the left.
      await page.waitForFunction(() => {
        const track = document.querySelector('[data-testid="hold-bar-track"]');
        const bar = document.querySelector('[data-testid="hold-bar"]');
        if (!track || !bar) return false;
        const slid = new DOMMatrix(getComputedStyle(bar).transform).m41;
        return Math.abs(slid + track.getBoundingClientRect().width) < 1;
      });
    }

    const [first, second] = journey.standin.punches(account().login).slice(kept);
    assert.notEqual(first.photoDigest, second.photoDigest, 'the second punch carries a picture of its own');
    assert.deepEqual(appErrors(errors), []);
  });

  it('turns the camera off on the other tabs and on again on its own', async () => {
    await signedInPhone();
    await page.getByRole('tab', { name: 'Início' }).click();
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
    await page.getByRole('tab', { name: 'Registro de Ponto' }).click();
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return !!video && !video.paused && video.readyState >= 2;
    });
    assert.deepEqual(appErrors(errors), []);
  });

  for (const [label, arrange] of [
    ['answers 500', () => journey.standin.fault('batida', { status: 500 })],
    // Chromium retries a POST whose keep-alive connection closes unanswered: drop every attempt.
    ['drops the connection', () => journey.standin.fault('batida', { drop: true }, Infinity)],
  ] as const) {
    it(`tells the employee the punch was not registered when the server ${label}`, async () => {
      await signedInPhone();
      const kept = journey.standin.punches(account().login).length;
      arrange();
      try {
        await hold();
        await page.getByText(NOT_DELIVERED, { exact: true }).waitFor({ timeout: 15_000 });
      } finally {
        journey.standin.clearFaults();
      }
      assert.equal(await seen(SUCCESS), false);
      assert.equal(journey.standin.punches(account().login).length, kept);
      assert.deepEqual(appErrors(errors), []);
    });
  }
});
