import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { assertAccessible } from '../axe';
import { openJourney, requireChromium } from '../harness';
import { appErrors, holdDown, MONTH_LABELS, monthDrawn, phoneToday, signInToPointRecord } from '../phone';

const chromium = requireChromium();

interface Printed {
  title: string;
  text: string;
  rows: string[];
}

/**
 * From now on, a print asked of any frame of the context's pages is kept (its document as the
 * reader sees it) instead of opening the dialog, and "afterprint" follows as when the dialog closes.
 */
async function keepPrints(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.print = () => {
      const top = window.top as unknown as { __printed?: unknown[] };
      top.__printed ??= [];
      top.__printed.push({
        title: document.title,
        text: document.body.innerText,
        rows: [...document.querySelectorAll('tr')].map((row) =>
          (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
        ),
      });
      window.dispatchEvent(new Event('afterprint'));
    };
  });
}

/** "HHhMM" → minutes. */
const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

/**
 * The first and last day of the demo employee's medical absence: the 8th and the 7th weekday
 * before the last weekday before today, as the stand-in's demo lays them out.
 */
function absenceDays(): [string, string] {
  const weekdays: string[] = [];
  const day = new Date(`${phoneToday()}T12:00:00Z`);
  while (weekdays.length < 8) {
    day.setUTCDate(day.getUTCDate() - 1);
    if (day.getUTCDay() !== 0 && day.getUTCDay() !== 6) weekdays.push(day.toISOString().slice(0, 10));
  }
  return [weekdays[7], weekdays[6]];
}

describe('timesheet journeys', { skip: !chromium }, () => {
  const journey = openJourney(chromium);
  const account = () => journey.standin.accounts.ordinary;

  it("counts today's worked time up while the last pair is open", async () => {
    const { page, errors } = await journey.newPhone((context) => context.clock.install());
    await page.goto(journey.site.url);
    await signInToPointRecord(page, journey.standin.companyCode, account());
    await page.getByText('Atualizar marcações', { exact: true }).waitFor();
    const line = page.getByTestId('worked-today');
    const ongoing = line.getByText('· em andamento');
    await page.getByTestId('historic-loading').waitFor({ state: 'detached' });
    // Today's punches (a weekend has none): with every pair closed, one more punch opens one.
    if ((await ongoing.count()) === 0) {
      await holdDown(page, page.getByTestId('hold-area'));
      await page.getByText('Ponto registrado com sucesso', { exact: true }).waitFor({ timeout: 15_000 });
    }
    await ongoing.waitFor();
    const read = async () => /Trabalhado hoje: (\d{2}h\d{2})/.exec(await line.innerText())![1];

    // The phone's clock stands still from here (its frames too: what follows polls from outside);
    // two minutes later the count is two minutes on.
    await page.clock.pauseAt(Date.now() + 2000);
    const first = minutesOf(await read());
    await page.clock.fastForward('02:00');
    const wanted = first + 2;
    const text = `${String(Math.floor(wanted / 60)).padStart(2, '0')}h${String(wanted % 60).padStart(2, '0')}`;
    for (let tries = 0; (await read()) !== text; tries += 1) {
      assert.ok(tries < 50, `the count reads ${await read()}, not ${text}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.match(await line.innerText(), /^Trabalhado hoje: \d{2}h\d{2} · em andamento$/);
    await page.clock.resume();
    await assertAccessible(page, 'the point-record screen with the worked time');
    assert.deepEqual(appErrors(errors), []);
  });

  it('prints the report of a month with absences on days never opened, and finds them', async () => {
    const { page, errors } = await journey.newPhone(keepPrints);
    await page.goto(journey.site.url);
    await signInToPointRecord(page, journey.standin.companyCode, account());
    await page.getByLabel('Início', { exact: true }).click();
    await monthDrawn(page);

    // The demo employee's medical absence is on the 7th and 8th weekdays before today: the month
    // that holds them is this one or the one before.
    const [from, to] = absenceDays();
    const thisMonth = Number(phoneToday().slice(5, 7)) - 1;
    const month = Number(from.slice(5, 7)) - 1;
    if (month !== thisMonth) {
      await page.getByText('Alterar mês', { exact: true }).click();
      if (thisMonth === 0) await page.getByLabel('Ano anterior').click();
      await page.locator('[role="dialog"]').getByText(MONTH_LABELS[month], { exact: true }).click();
      await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
      await monthDrawn(page);
    }
    const days = await page.locator('[data-testid^="day-"]').count();
    journey.standin.clearJournal();

    await page.getByRole('button', { name: 'Exportar relatório', exact: true }).click();
    await page.getByText(/^Preparando relatório… \d+ de \d+$/).waitFor();
    await page.waitForFunction(
      () => ((window as unknown as { __printed?: unknown[] }).__printed ?? []).length === 1,
      undefined,
      { timeout: 20_000 },
    );
    const [printed] = await page.evaluate(() => (window as unknown as { __printed: Printed[] }).__printed);
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);

    assert.match(printed.title, /^Relatório de marcações — /);
    assert.match(printed.text, /^Relatório de marcações\n/);
    assert.ok(printed.text.includes('Não substitui o espelho de ponto emitido pelo sistema da empresa.'));
    for (const text of [
      'Maria Aparecida da Silva',
      'CPF',
      'PIS',
      'Assinatura do funcionário',
      'Assinatura do empregador',
    ]) {
      assert.ok(printed.text.includes(text), `the report shows ${text}`);
    }
    const dayRows = printed.rows.filter((row) => /^\d{2}\/\d{2} [A-ZÁ-Ú][a-zá-ú]+(-feira)? /.test(row));
    assert.equal(dayRows.length, days);
    // The absence's days were never opened on this phone: the report read them and says so.
    const label = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}`;
    for (const day of [from, to].filter((day) => Number(day.slice(5, 7)) - 1 === month)) {
      const row = dayRows.find((candidate) => candidate.startsWith(label(day)));
      assert.match(row ?? '', / Afastamento 0h00 Sem registros ou irregular$/, `the row of ${day}`);
    }
    const absence = `Afastamento: ${from.slice(8, 10)}/${from.slice(5, 7)}/${from.slice(0, 4)} a ${to.slice(8, 10)}/${to.slice(5, 7)}/${to.slice(0, 4)} — Atestado médico`;
    assert.ok(printed.rows.includes(absence), absence);
    assert.match(printed.text, /Total do mês pelas marcações: \d+h\d{2}/);
    // Each day of the month was asked for once, no more than the days and the ones around them.
    const asked = journey.standin.journal('registroDia').map((entry) => entry.path.split('/').at(-1)!);
    assert.ok(asked.includes(from) || Number(from.slice(5, 7)) - 1 !== month);
    assert.ok(asked.length <= days + 3, `${asked.length} day requests for ${days} days`);
    assert.deepEqual(appErrors(errors), []);
  });
});
