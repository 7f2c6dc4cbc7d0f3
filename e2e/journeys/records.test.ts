import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { format, parseISO } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import type { Page } from 'playwright-core';

import { assertAccessible } from '../axe';
import { openJourney, requireChromium } from '../harness';
import { appErrors, MONTH_LABELS, monthDrawn, phoneToday, signInToPointRecord } from '../phone';

const chromium = requireChromium();

const RED = 'rgb(221, 51, 51)';
const GREEN = 'rgb(79, 193, 96)';

function addDays(day: string, n: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + n);
  return date.toISOString().slice(0, 10);
}

const isWeekend = (day: string) => [0, 6].includes(new Date(`${day}T12:00:00Z`).getUTCDay());

/**
 * The weekdays before today, latest first, as the stand-in's demo counts them: the 2nd is a day
 * without punches; the 1st to the 9th and the 15th have colours, punches or absences of their own.
 */
function weekdaysBack(today: string, count: number): string[] {
  const days: string[] = [];
  for (let day = addDays(today, -1); days.length < count; day = addDays(day, -1)) {
    if (!isWeekend(day)) days.push(day);
  }
  return days;
}

const dayRows = (page: Page) => page.locator('[data-testid^="day-"]');
const MONTH_FAILED = 'Não foi possível recuperar os registros do mês.';

const monthKey = (day: string) => `${day.slice(5, 7)}-${day.slice(0, 4)}`;

function monthTitle(day: string): string {
  const title = format(parseISO(day), "MMMM 'de' yyyy", { locale: ptBR });
  return title.charAt(0).toUpperCase() + title.slice(1);
}

async function dotColour(page: Page, day: string): Promise<string> {
  return page
    .getByTestId(`day-${day}`)
    .getByTestId('status-dot')
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);
}

/** Through "Alterar mês": to the year of `day` with the arrows, then its month. */
async function chooseMonth(page: Page, day: string, shownYear: number) {
  await page.getByText('Alterar mês', { exact: true }).click();
  // Once it has slid in, the picker is the page's active dialog.
  await page.locator('[role="dialog"]').getByLabel('Ano anterior').waitFor();
  await assertAccessible(page, 'the month picker');
  const target = Number(day.slice(0, 4));
  for (let year = shownYear; year > target; year -= 1) await page.getByLabel('Ano anterior').click();
  for (let year = shownYear; year < target; year += 1) await page.getByLabel('Próximo ano').click();
  await page.getByText(MONTH_LABELS[Number(day.slice(5, 7)) - 1], { exact: true }).click();
  await page.getByText(monthTitle(day), { exact: true }).waitFor();
}

describe('records journey', { skip: !chromium }, () => {
  const journey = openJourney(chromium);

  it('shows the month in colour, changes it, opens a day, and sends a change request', async () => {
    const today = phoneToday();
    const back = weekdaysBack(today, 20);
    const emptyDay = back[2];
    // An ordinary "green" day in the month of the empty one: just after it, or well before it.
    const greenDay = [back[0], ...back.slice(10, 15), ...back.slice(16)].find(
      (day) => monthKey(day) === monthKey(emptyDay),
    )!;
    const previousMonth = `${addDays(`${today.slice(0, 8)}01`, -1).slice(0, 8)}15`;

    const { page, errors } = await journey.newPhone();
    await page.goto(journey.site.url);

    await page.getByPlaceholder('Digite o código da empresa').fill(journey.standin.companyCode);
    await page.getByText('CONTINUAR', { exact: true }).click();
    const { login, password } = journey.standin.accounts.ordinary;
    await page.getByPlaceholder('Digite seu login').fill(login);
    await page.getByPlaceholder('Digite sua senha').fill(password);
    await page.getByText('ENTRAR', { exact: true }).click();

    await page.getByLabel('Início', { exact: true }).click();
    await page.getByText('RH - Funcionário', { exact: true }).waitFor();
    await page.getByText(monthTitle(today), { exact: true }).waitFor();
    await monthDrawn(page);

    // Neither the keyboard nor a script scrolling the hidden "Resumo Mensal" page into view moves
    // the pages of "Início" off their places.
    const recordsPage = page.getByText(monthTitle(today), { exact: true });
    const left = async () => (await recordsPage.boundingBox())!.x;
    const before = await left();
    for (let press = 0; press < 40; press += 1) await page.keyboard.press('Tab');
    await page.getByText('Infos', { exact: true }).evaluate((cell) => cell.scrollIntoView());
    // The browser reports a scroll at its next frame: by then the pages are back in place.
    const scrolled = () =>
      [...document.querySelectorAll('*')]
        .filter((box) => box.scrollLeft !== 0)
        .map((box) => `${box.tagName}.${box.className} ${getComputedStyle(box).overflowX} ${box.scrollLeft}`);
    await page
      // A function, not a text: the page's policy refuses to evaluate text as script.
      .waitForFunction(
        () => [...document.querySelectorAll('*')].every((box) => box.scrollLeft === 0),
        undefined,
        {
          timeout: 5000,
        },
      )
      .catch(async (error: Error) =>
        assert.fail(`still scrolled: ${(await page.evaluate(scrolled)).join(', ')} (${error.message})`),
      );
    assert.equal(await left(), before);
    await assertAccessible(page, 'the records tab');

    // The month before, with one request for it; then the month of the day without punches.
    journey.standin.clearJournal();
    await chooseMonth(page, previousMonth, Number(today.slice(0, 4)));
    await page.locator('[data-testid^="day-"]').first().waitFor();
    assert.deepEqual(
      journey.standin.journal('registro-mes').map((entry) => entry.path.split('/').slice(-2).join('-')),
      [monthKey(previousMonth)],
    );
    if (monthKey(emptyDay) !== monthKey(previousMonth)) {
      await chooseMonth(page, emptyDay, Number(previousMonth.slice(0, 4)));
    }
    await page.getByTestId(`day-${emptyDay}`).waitFor();
    assert.equal(await dotColour(page, emptyDay), RED);
    await page.getByTestId(`day-${emptyDay}`).getByText('Sem registros').waitFor();
    assert.equal(await dotColour(page, greenDay), GREEN);
    await assertAccessible(page, 'the records tab of an earlier month');

    // The day's details, and back to the same table.
    await page.getByTestId(`day-${emptyDay}`).getByText('Sem registros').click();
    await page.getByText('DETALHES', { exact: true }).waitFor();
    await page
      .getByText(format(parseISO(emptyDay), "dd 'de' MMMM 'de' yyyy", { locale: ptBR }), { exact: true })
      .waitFor();
    await page.getByText('Alterações de registro', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.title), 'Quadrante · Detalhes');
    await assertAccessible(page, 'the day details');
    await page.getByLabel('Voltar').click();
    await page.getByTestId(`day-${emptyDay}`).waitFor();

    // A time added to that day through the web time dialog (24 hours), with a reason, and sent.
    journey.standin.clearJournal();
    await page.getByTestId(`edit-${emptyDay}`).click();
    await page.locator('[role="dialog"]').getByText('Solicitar alteração de registros').waitFor();
    await assertAccessible(page, 'the change-request modal');
    await page.getByText('ADICIONAR REGISTRO', { exact: true }).click();
    await page.getByLabel('Hora', { exact: true }).selectOption('09');
    await page.getByLabel('Minuto', { exact: true }).selectOption('00');
    await page.getByText('SALVAR', { exact: true }).click();
    await page.getByRole('button', { name: '09h00 · adicionado', exact: true }).waitFor();
    await page.getByPlaceholder('Informe o motivo').fill('Esqueci de registrar a entrada');
    await page.getByText('ENVIAR', { exact: true }).click();

    await page
      .getByText(
        'Solicitação enviada com sucesso. Você pode acompanhar sua solicitação acessando os detalhes do dia.',
      )
      .waitFor();
    const sent = journey.standin.journal('alteracao').map((entry) => entry.body as Record<string, unknown>);
    assert.equal(sent.length, 1);
    const { idPonto, ...rest } = sent[0];
    assert.deepEqual(rest, {
      data: emptyDay,
      hora: '09:00',
      motivo: 'Esqueci de registrar a entrada',
      tipo: 2,
    });
    assert.match(String(idPonto), /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.deepEqual(errors, []);
  });

  it("offline, a month change shows that month's failure and no other month's days; back online, it is asked for again and drawn", async () => {
    const today = phoneToday();
    const previousMonth = `${addDays(`${today.slice(0, 8)}01`, -1).slice(0, 8)}15`;
    const { context, page, errors } = await journey.newPhone();
    await page.goto(journey.site.url);
    await signInToPointRecord(page, journey.standin.companyCode, journey.standin.accounts.ordinary);
    await page.getByLabel('Início', { exact: true }).click();
    await page.getByText(monthTitle(today), { exact: true }).waitFor();
    await monthDrawn(page);

    await context.setOffline(true);
    await chooseMonth(page, previousMonth, Number(today.slice(0, 4)));
    await page.getByText(MONTH_FAILED, { exact: true }).waitFor();
    assert.equal(await dayRows(page).count(), 0);
    // Nor does the chart under "Resumo Mensal" draw the month shown before.
    await page.getByRole('tab', { name: 'Resumo Mensal' }).click();
    await page.getByText('Detalhes', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('worked-hours-chart').count(), 0);
    await page.getByRole('tab', { name: 'Registros' }).click();

    // Back online the failed month is asked for once more by itself, as "TENTAR NOVAMENTE" asks.
    journey.standin.clearJournal();
    await context.setOffline(false);
    await dayRows(page).first().waitFor();
    assert.deepEqual(
      journey.standin.journal('registro-mes').map((entry) => entry.path.split('/').slice(-2).join('-')),
      [monthKey(previousMonth)],
    );
    const days = await dayRows(page).evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')),
    );
    assert.ok(
      days.every((day) => day!.startsWith(`day-${previousMonth.slice(0, 7)}-`)),
      days.join(', '),
    );
    await page.getByText(monthTitle(previousMonth), { exact: true }).waitFor();
    assert.equal(await page.getByText(MONTH_FAILED, { exact: true }).count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });
});
