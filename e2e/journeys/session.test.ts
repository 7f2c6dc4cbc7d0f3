import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startStandin } from '../../standin';
import type { Standin } from '../../standin';
import { collectErrors, openJourney, PHONE_TIME_ZONE, requireChromium, SITE_ORIGIN } from '../harness';
import {
  appErrors,
  keepShownTexts,
  MONTH_LABELS,
  monthDrawn,
  phoneToday,
  signInToPointRecord,
  until,
  wasShown,
} from '../phone';

const chromium = requireChromium();

const POINT_RECORD_TITLE = '"REGISTRO DE PONTO"';
const SIGN_IN_TITLE = 'Seja bem-vindo';
const PUNCH_SUCCESS = 'Ponto registrado com sucesso';
const PUNCH_FAILED = 'Não foi possível registrar o ponto, tente novamente.';
const WRONG_PASSWORD = 'Senha inválida, verifique se está correta e tente novamente.';
const SESSION_EXPIRED = 'Sessão expirada';
const UPLOADED = 'Solicitação enviada com sucesso.';
const UPLOAD_FAILED = 'Não foi possível realizar as alterações';
const PASSWORD_CHANGED = 'Senha alterada com sucesso';
const PASSWORD_FAILED = 'Não foi possível alterar a senha';

describe('session journeys', { skip: !chromium }, () => {
  const journey = openJourney(chromium);
  // Another company, with a server of its own.
  let other: Standin;
  let page: Page;
  let errors: string[];
  const account = () => journey.standin.accounts.ordinary;
  const button = (name: string) => page.getByRole('button', { name, exact: true });

  before(async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the journey's own.
    // The site's origin has to be allowed, or the browser would keep this server's answers from
    // the page.
    other = await startStandin({
      port: 0,
      quiet: true,
      timeZone: PHONE_TIME_ZONE,
      corsOrigins: [SITE_ORIGIN],
    });
  });

  after(async () => {
    // If starting the server failed, other is still undefined; the optional call keeps that first
    // error from being followed by a second one here.
    await other?.close();
  });

  /** A phone that has never run the app, on the company-code screen. */
  async function freshPhone() {
    ({ page, errors } = await journey.newPhone(keepShownTexts));
    await page.goto(journey.site.url);
    await page.getByText('Bem-vindo', { exact: true }).waitFor({ timeout: 30_000 });
    // Emptied only once the first screen is up, so whatever the app asked while loading is not
    // counted.
    journey.standin.clearJournal();
    other.clearJournal();
  }

  const seen = (text: string) => wasShown(page, text);

  async function companyCheck(code = journey.standin.companyCode) {
    await page.getByPlaceholder('Digite o código da empresa').fill(code);
    await button('CONTINUAR').click();
    await page.getByText(SIGN_IN_TITLE).waitFor();
  }

  // Returns without waiting for an outcome, because the tests expect different ones: a slow
  // answer, a refusal or the signed-in screen. The caller waits for its own.
  async function signIn() {
    await page.getByPlaceholder('Digite seu login').fill(account().login);
    await page.getByPlaceholder('Digite sua senha').fill(account().password);
    await button('ENTRAR').click();
  }

  const storedToken = () => page.evaluate(() => localStorage.getItem('root.token'));

  it('signs every window of the browser out within a second of a sign-out in one, and none writes the session back', async () => {
    const phone = await journey.newPhone(keepShownTexts);
    ({ page, errors } = phone);
    await page.goto(journey.site.url);
    await signInToPointRecord(page, journey.standin.companyCode, account());
    // The photo came through the app's client, with the bearer, as a copy of the browser's own.
    await page.waitForFunction(() =>
      Array.from(document.images).some((image) => image.src.startsWith('blob:') && image.naturalWidth > 0),
    );
    // A second tab of the same browser profile, opened on the stored session, prints the month:
    // its dialog is still open (it never closes here) when the first tab signs out.
    const second = await phone.context.newPage();
    const secondErrors = collectErrors(second);
    await second.addInitScript(() => {
      window.print = () => undefined;
    });
    await second.goto(journey.site.url);
    await second.getByText('Segure para Registrar', { exact: true }).waitFor({ timeout: 30_000 });
    await second.getByLabel('Início', { exact: true }).click();
    await monthDrawn(second);
    const exportButton = second.getByRole('button', { name: 'Exportar relatório', exact: true });
    if (await exportButton.isEnabled()) {
      await exportButton.click();
      await second.locator('#documento-para-imprimir').waitFor({ state: 'attached', timeout: 20_000 });
    }

    await page.getByRole('tab', { name: 'Dados Cadastrais' }).click();
    await button('SAIR').click();
    await page.getByText(SIGN_IN_TITLE).waitFor();
    const signedOut = Date.now();
    await second.getByText(SIGN_IN_TITLE).waitFor({ timeout: 1000 });
    assert.ok(Date.now() - signedOut < 1000, 'the second tab followed within a second');
    assert.equal(
      await second.locator('#documento-para-imprimir').count(),
      0,
      "the first employee's report is gone",
    );
    const askedAfter = journey.standin.journal().length;

    // Whatever the second tab does now, the session stays ended: a reload of either opens signed out.
    await second.getByPlaceholder('Digite seu login').fill('alguem');
    // What the typing led to has been drawn, and written where the tab writes.
    await second.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    assert.equal(await second.evaluate(() => localStorage.getItem('root.token')), null);
    assert.equal(await storedToken(), null);
    await page.reload();
    await page.getByText(SIGN_IN_TITLE).waitFor({ timeout: 30_000 });
    assert.deepEqual(
      journey.standin
        .journal()
        .slice(askedAfter)
        .filter((entry) => entry.headers.authorization !== undefined)
        .map((entry) => entry.route),
      [],
      'nothing was asked under the ended session',
    );
    assert.deepEqual(appErrors([...errors, ...secondErrors]), []);
  });

  it('drops a slow sign-in once another company is chosen: its server never sees the first token', async () => {
    await freshPhone();
    await companyCheck();
    const slow = journey.standin.hold('auth');
    await signIn();
    await slow.reached;

    // While the answer is slow: back to the company screen, and another company's code.
    await button('EMPRESA').click();
    await page.getByPlaceholder('Digite o código da empresa').waitFor();
    journey.standin.fault('domain', { status: 200, body: other.companyBaseUrl });
    await companyCheck('OUTRA');
    // The page hung up on the first sign-in: its answer cannot land now.
    await until(
      () => journey.standin.journal('auth')[0].withdrawn === true,
      'the first sign-in was withdrawn',
      10_000,
    );
    slow.release();
    assert.equal(await page.getByText(POINT_RECORD_TITLE).count(), 0);
    assert.equal(await storedToken(), null);
    assert.deepEqual(
      other.journal().filter((entry) => entry.headers.authorization !== undefined),
      [],
    );

    // Signing in there gets that company's own session, and only its token travels there.
    await signIn();
    await page.getByText(POINT_RECORD_TITLE).waitFor();
    await until(
      () => other.journal().some((entry) => entry.headers.authorization !== undefined),
      'the signed-in screen asked the second company for something',
      10_000,
    );
    await page.waitForFunction(() => localStorage.getItem('root.token') !== null);
    const token = await storedToken();
    assert.ok(token);
    const carried = other.journal().flatMap((entry) => entry.headers.authorization ?? []);
    assert.ok(carried.length > 0, 'the signed-in screen asked the second company for something');
    assert.deepEqual(new Set(carried), new Set([other.redacted(`Bearer ${token}`)]));
    assert.deepEqual(appErrors(errors), []);
  });

  it('follows no redirect: a redirected sign-in is not re-posted, a redirected punch is not confirmed', async () => {
    await freshPhone();
    await companyCheck();
    // Status 307 keeps the method and body, so following it would post the login and password to
    // the second server. Its empty journal below shows that this did not happen.
    journey.standin.fault('auth', { redirectTo: `${other.companyBaseUrl}/api/api-rh/auth`, status: 307 });
    await signIn();
    await page.getByText(WRONG_PASSWORD).waitFor();
    assert.deepEqual(other.journal(), []);

    // The redirect was set without a count, and this second sign-in relies on it having been used
    // up by the first.
    await signIn();
    await page.getByText('Segure para Registrar', { exact: true }).waitFor();
    // The camera needs a frame with a real width before the press, so that a failed punch can be
    // put down to the redirect.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return !!video && video.readyState >= 2 && video.videoWidth > 0;
    });
    const kept = journey.standin.punches(account().login).length;
    // A page that answers 200 to anything, as a captive portal or a wrong proxy rule would.
    journey.standin.fault('batida', {
      redirectTo: `${journey.standin.lookupHost}/api/domain/${journey.standin.companyCode}`,
    });
    const box = await page.getByTestId('hold-area').boundingBox();
    assert.ok(box, 'the hold area is on the screen');
    // The pointer must be over the area first, because mouse.down acts wherever the pointer is.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(1500);
    await page.mouse.up();
    await page.getByText(PUNCH_FAILED, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await seen(PUNCH_SUCCESS), false);
    assert.equal(journey.standin.punches(account().login).length, kept);
    assert.equal(journey.standin.journal('domain').length, 1, 'only the company check asked the lookup');
    assert.deepEqual(appErrors(errors), []);
  });

  it('signing out while a change request and a password change are on their way leaves the sign-in screen quiet', async () => {
    await freshPhone();
    await companyCheck();
    await signIn();
    await page.getByText(POINT_RECORD_TITLE).waitFor();

    await page.getByLabel('Início', { exact: true }).click();
    await monthDrawn(page);
    if ((await page.locator('[data-testid^="edit-"]').count()) === 0) {
      // On a 1st that falls on a weekend the month has no day yet: last month's has.
      const thisMonth = Number(phoneToday().slice(5, 7)) - 1;
      const lastMonth = (thisMonth + 11) % 12;
      await page.getByText('Alterar mês', { exact: true }).click();
      if (thisMonth === 0) await page.getByLabel('Ano anterior').click();
      await page.locator('[role="dialog"]').getByText(MONTH_LABELS[lastMonth], { exact: true }).click();
      await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    }
    await page.locator('[data-testid^="edit-"]').first().click();
    await page.getByText('Solicitar alteração de registros', { exact: true }).waitFor();
    await page.getByText('ADICIONAR REGISTRO', { exact: true }).click();
    await page.getByLabel('Hora', { exact: true }).selectOption('23');
    await page.getByLabel('Minuto', { exact: true }).selectOption('58');
    await page.getByText('SALVAR', { exact: true }).click();
    await page.getByRole('button', { name: '23h58 · adicionado', exact: true }).waitFor();
    await page.getByPlaceholder('Informe o motivo').fill('Esqueci de registrar a saída');
    // Both answers are held until after the sign-out below.
    const upload = journey.standin.hold('alteracao');
    const passwordChange = journey.standin.hold('altera-pass');
    await page.getByText('ENVIAR', { exact: true }).click();
    await upload.reached;
    // The modal slides away once its requests are out; its ENVIAR is no button of the next screen.
    await page.getByTestId('change-records-modal').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Dados Cadastrais' }).click();
    await button('ALTERAR SENHA').click();
    // The account's own password again: the server takes it late, and later journeys still sign in.
    await page.getByPlaceholder('Nova senha', { exact: true }).fill(account().password);
    await page.getByPlaceholder('Repetir senha', { exact: true }).fill(account().password);
    await button('ENVIAR').click();
    await passwordChange.reached;

    // The employee hands the phone on before the server has answered either.
    await button('CANCELAR').click();
    await button('SAIR').click();
    await page.getByText(SIGN_IN_TITLE).waitFor();
    const signedOutAt = journey.standin.journal().length;
    // The page hung up on both at the sign-out: what they would have answered comes too late.
    await until(
      () =>
        [...journey.standin.journal('alteracao'), ...journey.standin.journal('altera-pass')].every(
          (entry) => entry.withdrawn,
        ),
      'both were withdrawn',
      10_000,
    );
    upload.release();
    passwordChange.release();

    for (const text of [UPLOADED, UPLOAD_FAILED, PASSWORD_CHANGED, PASSWORD_FAILED, SESSION_EXPIRED]) {
      assert.equal(await seen(text), false, `"${text}" was shown`);
    }
    assert.deepEqual(
      journey.standin
        .journal()
        .slice(signedOutAt)
        .map((entry) => entry.route),
      [],
      'nothing was asked for the signed-out session',
    );
    assert.equal(await page.getByText(SIGN_IN_TITLE).count(), 1);
    assert.deepEqual(appErrors(errors), []);
  });
});
