import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../axe';
import { openJourney, requireChromium } from '../harness';
import { appErrors } from '../phone';

const chromium = requireChromium();

const POINT_RECORD_TITLE = '"REGISTRO DE PONTO"';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const focusedPlaceholder = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder ?? null);
const title = (page: Page) => page.evaluate(() => document.title);

describe('account journeys', { skip: !chromium }, () => {
  const journey = openJourney(chromium);
  let page: Page;
  let errors: string[];

  /** A phone that has never run the app. */
  async function freshPhone() {
    ({ page, errors } = await journey.newPhone());
    await page.goto(journey.site.url);
    await page.getByText('Bem-vindo', { exact: true }).waitFor({ timeout: 30_000 });
    journey.standin.clearJournal();
  }

  async function companyCheck(code = journey.standin.companyCode) {
    await page.getByPlaceholder('Digite o código da empresa').fill(code);
    await button(page, 'CONTINUAR').click();
  }

  async function signIn(login: string, password: string) {
    await page.getByPlaceholder('Digite seu login').fill(login);
    await page.getByPlaceholder('Digite sua senha').fill(password);
    await button(page, 'ENTRAR').click();
  }

  it('goes from a fresh start through the company code and the sign-in to the point-record tab, and a reload keeps the session', async () => {
    await freshPhone();
    await page.getByPlaceholder('Digite o código da empresa').fill(journey.standin.companyCode);
    await page.getByPlaceholder('Digite o código da empresa').press('Enter');
    await page.getByText('Seja bem-vindo').waitFor();
    assert.deepEqual(
      journey.standin.journal('domain').map((entry) => entry.path),
      [`/api/domain/${journey.standin.companyCode}`],
    );
    assert.equal(await title(page), 'Quadrante · Entrar');
    await assertAccessible(page, 'the sign-in screen');

    const { login, password } = journey.standin.accounts.ordinary;
    await page.getByPlaceholder('Digite seu login').fill(login);
    await page.getByPlaceholder('Digite seu login').press('Enter');
    assert.equal(await focusedPlaceholder(page), 'Digite sua senha');
    await page.getByPlaceholder('Digite sua senha').fill(password);
    await page.getByPlaceholder('Digite sua senha').press('Enter');

    await page.getByText(POINT_RECORD_TITLE).waitFor();
    assert.equal(await page.getByRole('tab', { selected: true }).getByText('Registro de Ponto').count(), 1);
    await page.waitForFunction(() => document.title === 'Quadrante · Registro de Ponto');
    // Today's punches and the photo in place: the screen as the employee reads it.
    await page.getByTestId('historic-entries').waitFor();
    await assertAccessible(page, 'the point-record screen');
    assert.deepEqual(
      journey.standin.journal('auth').map((entry) => entry.body),
      [{ login, password: journey.standin.redacted(password) }],
    );

    await page.reload();
    await page.getByText(POINT_RECORD_TITLE).waitFor();
    await page.waitForFunction(() => document.title === 'Quadrante · Registro de Ponto');
    assert.equal(await page.getByText('Seja bem-vindo').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('reports an unknown company, a refused employee and a wrong password with their toasts', async () => {
    await freshPhone();
    await companyCheck('NAOEXISTE');
    await page.getByText('Não foi possível validar a empresa, tente novamente.').waitFor();
    assert.equal(await page.getByText('Bem-vindo', { exact: true }).count(), 1);
    await assertAccessible(page, 'the company-code screen under an error toast');

    await companyCheck();
    await page.getByText('Seja bem-vindo').waitFor();

    const refused = journey.standin.accounts.refused;
    await signIn(refused.login, refused.password);
    await page.getByText('Você não possui permissão para acessar o aplicativo.').waitFor();

    const { login } = journey.standin.accounts.ordinary;
    await signIn(login, 'Errada@123');
    await page.getByText('Senha inválida, verifique se está correta e tente novamente.').waitFor();

    // Still signed out, with what was typed kept.
    assert.equal(await page.getByText(POINT_RECORD_TITLE).count(), 0);
    assert.equal(await page.getByPlaceholder('Digite seu login').inputValue(), login);
    assert.deepEqual(appErrors(errors), []);
  });

  it('asks for a recovery e-mail and comes back to the sign-in screen', async () => {
    await freshPhone();
    await companyCheck();
    await button(page, 'Esqueci minha senha').click();
    await page.getByText('Recuperação de senha', { exact: true }).waitFor();
    assert.equal(await title(page), 'Quadrante · Recuperação de senha');
    await assertAccessible(page, 'the recovery screen');

    const { login } = journey.standin.accounts.ordinary;
    // The sign-in screen stays in the page under this one, with a field of the same name.
    await page.getByPlaceholder('Digite seu login').filter({ visible: true }).fill(login);
    await button(page, 'ENVIAR').click();
    await page.getByText('E-mail enviado').waitFor();
    assert.deepEqual(
      journey.standin.journal('resetpass').map((entry) => entry.body),
      [{ login }],
    );
    assert.equal(await title(page), 'Quadrante · E-mail enviado');
    await assertAccessible(page, 'the confirmation screen');

    await button(page, 'CERTO').click();
    await page.getByText('Seja bem-vindo').waitFor();
    assert.deepEqual(appErrors(errors), []);
  });

  it('keeps the forced password change over a refusal and closes it once the change succeeded', async () => {
    await freshPhone();
    await companyCheck();
    const { login, password } = journey.standin.accounts.expired;
    await signIn(login, password);
    const modal = page.locator('[role="dialog"]');
    await modal.getByText('Sua senha expirou!').waitFor();
    await assertAccessible(page, 'the expired-password screen');

    const change = async () => {
      await modal.getByPlaceholder('Digite uma nova senha').fill('Nova@2025');
      await modal.getByPlaceholder('Confirme a nova senha').fill('Nova@2025');
      await modal.getByRole('button', { name: 'ALTERAR', exact: true }).click();
    };
    journey.standin.fault('altera-pass', { status: 500 });
    await change();
    await modal.getByText('Não foi possível alterar a senha, tente novamente.').waitFor();
    assert.equal(await modal.getByText('Sua senha expirou!').count(), 1);
    await assertAccessible(page, 'the expired-password screen under its error toast');

    await change();
    await page.getByText('Senha alterada com sucesso').waitFor();
    await page.getByText('Sua senha expirou!').waitFor({ state: 'detached' });
    assert.equal(journey.standin.journal('altera-pass').length, 2);
    assert.deepEqual(appErrors(errors), []);
  });

  // Last: it gives the ordinary employee a new password on the stand-in.
  it('changes the password from the profile, signs out, and a reload stays signed out with the company known', async () => {
    await freshPhone();
    await companyCheck();
    const { login, password } = journey.standin.accounts.ordinary;
    await signIn(login, password);
    await page.getByText(POINT_RECORD_TITLE).waitFor();

    await page.getByRole('tab', { name: 'Dados Cadastrais' }).click();
    await page.getByRole('heading', { name: 'DADOS CADASTRAIS' }).waitFor();
    assert.equal(await title(page), 'Quadrante · Dados Cadastrais');
    await assertAccessible(page, 'the profile screen');
    await button(page, 'ALTERAR SENHA').click();
    await page.getByPlaceholder('Nova senha').fill('Nova@2025');
    await page.waitForFunction(() => document.title === 'Quadrante · Alterar senha');
    await assertAccessible(page, 'the password change screen');
    await page.getByPlaceholder('Repetir senha').fill('Nova@2025');
    // The send key: the form goes out, both fields empty, and the keyboard closes with the focus gone.
    await page.getByPlaceholder('Repetir senha').press('Enter');
    await page.getByText('Senha alterada com sucesso').waitFor();
    assert.equal(await focusedPlaceholder(page), null);
    assert.deepEqual(
      journey.standin.journal('altera-pass').map((entry) => entry.body),
      [{ login, password: journey.standin.redacted('Nova@2025') }],
    );
    assert.equal(await page.getByPlaceholder('Nova senha').inputValue(), '');

    await button(page, 'Voltar').click();
    await button(page, 'SAIR').click();
    await page.getByText('Seja bem-vindo').waitFor();

    await page.reload();
    await page.getByText('Seja bem-vindo').waitFor();
    assert.equal(await page.getByText(POINT_RECORD_TITLE).count(), 0);
    const stored = await page.evaluate(() => ({
      root: JSON.parse(localStorage.getItem('root') ?? 'null'),
      token: localStorage.getItem('root.token'),
    }));
    assert.equal(stored.token, null);
    assert.equal(stored.root?.auth?.company_code, journey.standin.companyCode);
    assert.equal(stored.root?.auth?.signed, false);

    // The new password is the one the server now takes.
    await signIn(login, 'Nova@2025');
    await page.getByText(POINT_RECORD_TITLE).waitFor();
    assert.deepEqual(appErrors(errors), []);
  });
});
