import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  STANDIN_PORT,
  collectErrors,
  launchBrowser,
  newPhoneContext,
  requireChromium,
  serveStatic,
  webExport,
} from '../harness';
import type { StaticServer } from '../harness';
import { startStandin } from '../../standin';
import type { Standin } from '../../standin';

const chromium = requireChromium();

// Both clocks stand on Wednesday 24 March 2021, 15:00 in São Paulo: the demo month built back
// from there has six punches on the 22nd (two "blue"), none on the 19th, a "red" punch on the 18th.
const NOW = new Date('2021-03-24T15:00:00-03:00');

const RED = 'rgb(221, 51, 51)';
const GREEN = 'rgb(79, 193, 96)';
const BLUE = 'rgb(23, 121, 255)';

async function dotColour(page: Page, day: string): Promise<string> {
  return page
    .getByTestId(`day-${day}`)
    .getByTestId('status-dot')
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);
}

describe('records journey', { skip: !chromium }, () => {
  let site: StaticServer;
  let browser: Browser;
  let standin: Standin;

  before(async () => {
    site = await serveStatic(webExport());
    standin = await startStandin({
      port: STANDIN_PORT,
      quiet: true,
      now: () => NOW,
      timeZone: 'America/Sao_Paulo',
    });
    browser = await launchBrowser(chromium!);
  });

  after(async () => {
    await browser?.close();
    await standin?.close();
    await site?.close();
  });

  it('shows the month, changes it, opens a day, and sends a change request', async () => {
    const context = await newPhoneContext(browser);
    await context.clock.install({ time: NOW });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(site.url);

    // Sign in.
    await page.getByPlaceholder('Digite o código da empresa').fill(standin.companyCode);
    await page.getByText('CONTINUAR').click();
    const { login, password } = standin.accounts.ordinary;
    await page.getByPlaceholder('Digite seu login').fill(login);
    await page.getByPlaceholder('Digite sua senha').fill(password);
    await page.getByText('ENTRAR').click();

    // The home tab opens on the device's month, with its days in colour.
    await page.getByLabel('Início', { exact: true }).click();
    await page.getByText('RH - Funcionário').waitFor();
    await page.getByText('Março de 2021', { exact: true }).waitFor();
    await page.getByTestId('day-2021-03-22').waitFor();
    assert.equal(await dotColour(page, '2021-03-22'), BLUE);
    assert.equal(await dotColour(page, '2021-03-19'), RED);
    assert.equal(await dotColour(page, '2021-03-23'), GREEN);
    await page.getByTestId('day-2021-03-19').getByText('Sem registros').waitFor();

    // Another month, then back.
    standin.clearJournal();
    await page.getByText('Alterar mês').click();
    await page.getByText('Fev', { exact: true }).click();
    await page.getByText('Fevereiro de 2021', { exact: true }).waitFor();
    await page.getByTestId('day-2021-02-26').waitFor();
    assert.equal(await dotColour(page, '2021-02-26'), GREEN);
    await page.getByText('Alterar mês').click();
    await page.getByText('Mar', { exact: true }).click();
    await page.getByTestId('day-2021-03-22').waitFor();
    assert.deepEqual(
      standin.journal('registro-mes').map((entry) => entry.path.split('/').slice(-2).join('/')),
      ['02/2021', '03/2021'],
    );

    // A day's details, and back.
    await page.getByTestId('day-2021-03-22').getByText('08h00').click();
    await page.getByText('DETALHES', { exact: true }).waitFor();
    await page.getByText('22 de março de 2021', { exact: true }).waitFor();
    await page.getByText('21h30').waitFor();
    await page.getByLabel('Voltar').click();
    await page.getByText('Março de 2021', { exact: true }).waitFor();

    // A time added to the empty day through the browser's time dialog, with a reason.
    standin.clearJournal();
    await page.getByTestId('edit-2021-03-19').click();
    await page.getByText('Solicitar alteração de registros').waitFor();
    await page.getByText('ADICIONAR REGISTRO').click();
    await page.locator('input[type="time"]').fill('09:00');
    await page.getByText('SALVAR').click();
    await page.getByRole('button', { name: '09:00' }).waitFor();
    await page.getByPlaceholder('Informe o motivo').fill('Esqueci de registrar a entrada');
    await page.getByText('ENVIAR').click();

    await page
      .getByText(
        'Solicitação enviada com sucesso. Você pode acompanhar sua solicitação acessando os detalhes do dia.',
      )
      .waitFor();
    const sent = standin.journal('alteracao').map((entry) => entry.body as Record<string, unknown>);
    assert.equal(sent.length, 1);
    assert.deepEqual(
      { ...sent[0], idPonto: typeof sent[0].idPonto },
      {
        data: '2021-03-19',
        hora: '09:00',
        idPonto: 'string',
        motivo: 'Esqueci de registrar a entrada',
        tipo: 2,
      },
    );
    assert.match(
      String(sent[0].idPonto),
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
