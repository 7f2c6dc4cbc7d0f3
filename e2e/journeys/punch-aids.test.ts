import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import type { BrowserContext, Page } from 'playwright-core';

import { openJourney, requireChromium } from '../harness';
import { cardTime, holdDown, phoneToday, signInToPointRecord, until } from '../phone';

const chromium = requireChromium();

const SUCCESS = 'Ponto registrado com sucesso';
const OFFLINE_TOAST = 'Verifique sua conexão com a internet.';
const OFFLINE_BANNER = 'Sem conexão com a internet';
const CHART = 'Horas trabalhadas por dia';

/** "08:05:00" → minutes since midnight. */
const minutesOf = (time: string) =>
  Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5)) + Number(time.slice(6, 8) || 0) / 60;

const worked = (minutes: number) => `${Math.floor(minutes / 60)}h${String(minutes % 60).padStart(2, '0')}`;

describe('punch aids journeys', { skip: !chromium }, () => {
  const journey = openJourney(chromium);
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  const account = () => journey.standin.accounts.ordinary;

  async function signedInPhone() {
    ({ context, page, errors } = await journey.newPhone());
    await page.goto(journey.site.url);
    await signInToPointRecord(page, journey.standin.companyCode, account());
  }

  const holdArea = () => page.getByRole('button', { name: 'Registrar ponto', exact: true });

  async function hold() {
    await holdDown(page, holdArea());
  }

  /** How often `time` is written in today's card. */
  const listed = (time: string) =>
    page.evaluate(
      (text) =>
        Array.from(document.querySelectorAll('div')).filter((node) => node.textContent === text).length,
      time,
    );

  it('offline, shows the banner and ends a hold at once without sending; back online, punches again', async () => {
    await signedInPhone();
    journey.standin.clearJournal();
    assert.equal(await page.getByText(OFFLINE_BANNER, { exact: true }).count(), 0);

    await context.setOffline(true);
    await page.getByText(OFFLINE_BANNER, { exact: true }).waitFor();
    await hold();
    await page.getByText(OFFLINE_TOAST, { exact: true }).waitFor();
    assert.equal(journey.standin.journal('batida').length, 0);

    await context.setOffline(false);
    await page.getByText(OFFLINE_BANNER, { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Segure para Registrar', { exact: true }).waitFor();
    await hold();
    await page.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(journey.standin.journal('batida').length, 1);
    assert.deepEqual(errors, []);
  });

  it('lists the new punch by itself after the confirmation, with one request for today', async () => {
    await signedInPhone();
    await page.getByTestId('historic-loading').waitFor({ state: 'detached' });
    journey.standin.clearJournal();
    const kept = journey.standin.punches(account().login).length;

    await hold();
    await page.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 15_000 });
    const received = journey.standin.punches(account().login);
    assert.equal(received.length, kept + 1);
    const time = cardTime(received[received.length - 1].at);
    // Earlier punches of this run may share the minute: the card lists each of them.
    const sameMinute = received.filter((punch) => cardTime(punch.at) === time).length;
    await page.waitForFunction(
      ([text, count]) =>
        Array.from(document.querySelectorAll('div')).filter((node) => node.textContent === text).length >=
        count,
      [time, sameMinute] as const,
    );
    assert.equal(await listed(time), sameMinute);
    // (A list that may begin inside a night shift also asks for the day before's.)
    const forToday = journey.standin
      .journal('registroDia')
      .filter((entry) => entry.path.endsWith(`/${phoneToday()}`));
    assert.equal(forToday.length, 1);
    assert.deepEqual(errors, []);
  });

  it('Enter and Space on the focused hold area punch, one attempt at a time', async () => {
    await signedInPhone();
    journey.standin.clearJournal();
    const area = holdArea();
    assert.equal(await area.getAttribute('role'), 'button');

    // The answer is held back, so the second key arrives while the first punch is on its way.
    journey.standin.fault('batida', { delayMs: 1500 });
    await area.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Enviando registro...', { exact: true }).waitFor();
    await page.keyboard.press(' ');
    await page.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('Segure para Registrar', { exact: true }).waitFor();
    assert.equal(journey.standin.journal('batida').length, 1);

    await area.focus();
    await page.keyboard.press(' ');
    await until(() => journey.standin.journal('batida').length === 2);
    await page.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 15_000 });
    // A key is a whole activation, never the short tap that is told to hold.
    assert.equal(await page.getByText('Mantenha pressionado para registrar').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('draws the month on "Resumo Mensal" as a chart whose text alternative adds up each day\'s pairs', async () => {
    await signedInPhone();
    // The month as the server sent it to the phone.
    const answer = page.waitForResponse((response) => response.url().includes('/registro-mes/'));
    await page.getByLabel('Início', { exact: true }).click();
    const response = await answer;
    const { registros } = (await response.json()) as {
      registros: Record<string, { batida_ponto_hora: string }[]>;
    };
    const [month, year] = response.url().split('/').slice(-2).map(Number);
    const monthName = format(new Date(year, month - 1, 15), "MMMM 'de' yyyy", { locale: ptBR });
    await page.locator('[data-testid^="day-"]').first().waitFor();

    const days = Object.entries(registros);
    const expected = days.map(([day, punches]) => {
      let minutes = 0;
      for (let at = 0; at + 1 < punches.length; at += 2) {
        minutes += Math.max(
          0,
          minutesOf(punches[at + 1].batida_ponto_hora) - minutesOf(punches[at].batida_ponto_hora),
        );
      }
      return `Dia ${Number(day.slice(8, 10))}: ${worked(Math.round(minutes))}`;
    });
    const odd = days.filter(([, punches]) => punches.length % 2 === 1).length;

    await page.getByRole('tab', { name: 'Resumo Mensal' }).click();
    // Named after the month it draws, in its title and in its text alternative.
    const chart = page.getByRole('img', { name: `${CHART} em ${monthName}`, exact: true });
    await chart.waitFor();
    assert.equal(await chart.locator('rect').count(), days.length);
    const list = (await page.getByTestId('worked-hours-list').textContent())!;
    const lead = `${monthName.charAt(0).toUpperCase()}${monthName.slice(1)}. `;
    assert.ok(list.startsWith(lead), list);
    assert.deepEqual(list.slice(lead.length).split('; '), expected);
    console.log(`chart: ${days.length} days, ${odd} with an odd punch count`);
    assert.deepEqual(errors, []);
  });
});
