import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { assertAccessible } from '../axe';
import { openJourney, PHONE_TIME_ZONE, requireChromium } from '../harness';
import { appErrors, holdDown, signInToPointRecord } from '../phone';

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

/** The month of the phone's today, as the table titles it. */
function monthTitle(): string {
  const title = new Intl.DateTimeFormat('pt-BR', {
    timeZone: PHONE_TIME_ZONE,
    month: 'long',
    year: 'numeric',
  }).format(new Date());
  return title.charAt(0).toUpperCase() + title.slice(1);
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

  it("prints the month shown from the browser's print dialog: who, each day, the totals", async () => {
    const { page, errors } = await journey.newPhone(keepPrints);
    await page.goto(journey.site.url);
    await signInToPointRecord(page, journey.standin.companyCode, account());
    await page.getByLabel('Início', { exact: true }).click();
    await page.getByText(monthTitle(), { exact: true }).waitFor();
    // The month's rows are drawn once its answer is in: its placeholders go first.
    await page.getByTestId('records-loader').first().waitFor({ state: 'detached' });
    const days = await page.locator('[data-testid^="day-"]').count();

    const exportButton = page.getByRole('button', { name: 'Exportar espelho', exact: true });
    if (days === 0) {
      // The first days of a month may have no weekday before today: nothing to print yet.
      assert.equal(await exportButton.isDisabled(), true);
      return;
    }
    await exportButton.click();
    await page.waitForFunction(
      () => ((window as unknown as { __printed?: unknown[] }).__printed ?? []).length === 1,
    );
    const [printed] = await page.evaluate(() => (window as unknown as { __printed: Printed[] }).__printed);
    // Its frame goes once the dialog is done with.
    await page.waitForFunction(() => document.querySelectorAll('iframe').length === 0);

    assert.equal(printed.title, `Espelho de ponto — ${monthTitle()}`);
    const profile = journey.standin.accounts.ordinary;
    assert.match(printed.text, /^Espelho de ponto\n/);
    for (const text of [
      'Quadrante Indústria - Matriz São Paulo',
      'Maria Aparecida da Silva',
      'Analista de Departamento Pessoal',
    ]) {
      assert.ok(printed.text.includes(text), `the document names ${text} (${profile.login})`);
    }
    assert.equal(printed.rows[0], 'Dia Marcações Situação');
    const dayRows = printed.rows.filter((row) => /^\d{2}\/\d{2} [A-ZÁ-Ú][a-zá-ú]+(-feira)? /.test(row));
    assert.equal(dayRows.length, days);
    for (const row of dayRows)
      assert.match(
        row,
        /(Sem registros|(\d{2}h\d{2} ?)+) (Regular|Hora extra|Atenção|Sem registros ou irregular)$/,
      );
    assert.ok(printed.rows.some((row) => row.startsWith('Horas Trabalhadas')));
    assert.ok(printed.rows.some((row) => row.startsWith('Bancos de horas')));
    assert.ok(printed.rows.some((row) => row.startsWith('Faltas')));
    assert.deepEqual(appErrors(errors), []);
  });
});
