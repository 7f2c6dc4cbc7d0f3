import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openJourney, requireChromium } from '../harness';
import {
  allowNamedFunctions,
  assertLayout,
  assertLayoutOverKeyboard,
  growSystemFont,
  settled,
  WINDOWS,
  windowName,
} from '../layout';
import type { Window } from '../layout';
import { appErrors, cardTime, holdDown, MONTH_LABELS, signInToPointRecord, until } from '../phone';

const chromium = requireChromium();

const SUCCESS = 'Ponto registrado com sucesso';

/** Where the point-record screen draws its face frame and its hold area, as the employee sees it. */
async function punchGeometry(page: Page) {
  await settled(page);
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    const box = (el: Element | null) => {
      if (!el) throw new Error('not on the screen');
      const { left, top, right, bottom } = el.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    // The frame's hole is the ellipse cut out of the white sheet, in the sheet's own units.
    const hole = document.querySelector<SVGEllipseElement>('[data-testid="camera-frame"] ellipse');
    if (!hole) throw new Error('no face frame');
    const sheet = box(hole.ownerSVGElement);
    const at = (name: string) => Number(hole.getAttribute(name));
    const area = document.querySelector('[data-testid="hold-area"]');
    let scroller = area?.parentElement ?? null;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    const label = Array.from(document.querySelectorAll('[dir="auto"]')).find(
      (text) => text.textContent === 'Segure para Registrar',
    );
    const centre = area && {
      x: (box(area).left + box(area).right) / 2,
      y: (box(area).top + box(area).bottom) / 2,
    };
    const hit = centre && document.elementFromPoint(centre.x, centre.y);
    return {
      window: { width: window.innerWidth, height: window.innerHeight },
      tabBarTop: Math.min(
        ...Array.from(document.querySelectorAll('[role="tab"]')).map((tab) => box(tab).top),
      ),
      // The band is the box the camera frame is centred in.
      band: box(document.querySelector('[data-testid="camera-frame"]')?.parentElement ?? null),
      ellipse: {
        left: sheet.left + at('cx') - at('rx'),
        top: sheet.top + at('cy') - at('ry'),
        right: sheet.left + at('cx') + at('rx'),
        bottom: sheet.top + at('cy') + at('ry'),
      },
      label: box(label ?? null),
      area: box(area),
      lastPunch: box(document.querySelector('[data-testid="last-punch"]')),
      areaHit: !!hit && !!area?.contains(hit),
      scrolled: scroller?.scrollTop ?? 0,
    };
  });
}

type Box = { left: number; top: number; right: number; bottom: number };
const inside = (outer: Box, inner: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
const rounded = (box: Box) => Object.values(box).map(Math.round).join(', ');

describe('layout journeys', { skip: !chromium }, () => {
  const journey = openJourney(chromium);

  for (const window of WINDOWS) {
    it(`${windowName(window)}: the face frame and the hold area are on screen above the tab bar without a scroll, and a hold there punches`, async () => {
      const { page, errors } = await journey.newPhone(undefined, window);
      await page.goto(journey.site.url);
      const account = journey.standin.accounts.ordinary;
      await signInToPointRecord(page, journey.standin.companyCode, account);

      const shown = await punchGeometry(page);
      const screenAboveBar = { left: 0, top: 0, right: window.width, bottom: shown.tabBarTop };
      assert.equal(shown.scrolled, 0);
      assert.ok(
        inside(shown.band, shown.ellipse) && inside(screenAboveBar, shown.ellipse),
        `the frame's ellipse (${rounded(shown.ellipse)}) lies in the band (${rounded(shown.band)}) above the tab bar (${shown.tabBarTop})`,
      );
      assert.ok(
        inside(screenAboveBar, shown.area) && shown.areaHit,
        `the hold area (${rounded(shown.area)}) lies wholly above the tab bar (${shown.tabBarTop}), uncovered`,
      );
      assert.ok(
        shown.label.top >= shown.band.bottom - 0.5 && shown.label.bottom <= shown.area.top,
        `its label (${rounded(shown.label)}) lies between the band and the hold area`,
      );
      assert.ok(
        shown.lastPunch.top >= shown.area.bottom && inside(screenAboveBar, shown.lastPunch),
        `the last punch (${rounded(shown.lastPunch)}) lies under the hold area, above the tab bar (${shown.tabBarTop})`,
      );
      const width = shown.ellipse.right - shown.ellipse.left;
      const height = shown.ellipse.bottom - shown.ellipse.top;
      if (window.height >= 844) {
        // Room enough: the band and the frame exactly as drawn at full size.
        assert.deepEqual([shown.band.bottom - shown.band.top, width, height], [250, 200, 240]);
      } else {
        assert.ok(width < 200, `a shorter window shrinks the frame (${width} wide)`);
      }
      // Upright as at full size, and centred in the band.
      assert.ok(
        Math.abs(height / width - 1.2) < 0.01,
        `the frame keeps its proportions (${width} × ${height})`,
      );
      assert.ok(Math.abs((shown.ellipse.left + shown.ellipse.right) / 2 - window.width / 2) < 0.5);
      assert.ok(
        Math.abs((shown.ellipse.top + shown.ellipse.bottom) / 2 - (shown.band.top + shown.band.bottom) / 2) <
          0.5,
      );

      // A tap too short for a hold says how to punch, and sends nothing.
      const kept = journey.standin.punches(account.login).length;
      await page.getByTestId('hold-area').click();
      await page.getByText('Mantenha pressionado para registrar', { exact: true }).waitFor();
      await assertLayout(page, `the point-record screen after a short tap, ${windowName(window)}`);
      assert.equal(journey.standin.punches(account.login).length, kept);

      // The employee holds where the hold area is: nothing has scrolled.
      await holdDown(page, page.getByTestId('hold-area'));
      await until(() => journey.standin.punches(account.login).length === kept + 1, 'the punch');
      await page.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 15_000 });
      const punched = journey.standin.punches(account.login).at(-1)!.at;
      await page
        .getByTestId('last-punch')
        .getByText(new RegExp(`^Último registro: ${cardTime(punched)} · (Entrada|Saída)$`))
        .waitFor();
      await assertLayout(page, `the point-record screen under its success toast, ${windowName(window)}`);
      assert.deepEqual(errors, []);
    });
  }

  const runs: { window: Window; fontScale: number }[] = [
    ...WINDOWS.map((window) => ({ window, fontScale: 1 })),
    { window: { width: 360, height: 640 }, fontScale: 1.3 },
  ];
  for (const { window, fontScale } of runs) {
    const where = `${windowName(window)}${fontScale === 1 ? '' : ` at ${fontScale * 100} % text`}`;
    it(`${where}: every screen fits, with nothing cut, under the tab bar or under the keyboard`, async () => {
      const prepare =
        fontScale === 1 ? undefined : (context: BrowserContext) => growSystemFont(context, fontScale);
      const { page, errors } = await journey.newPhone(prepare, window);
      const check = (screen: string) => assertLayout(page, `${screen}, ${where}`);
      const overKeyboard = (screen: string) => assertLayoutOverKeyboard(page, window, `${screen}, ${where}`);
      const button = (name: string) => page.getByRole('button', { name, exact: true });
      const dialog = page.locator('[role="dialog"]');

      // Signed out: the company code, with its error and its toast, the sign-in, the recovery.
      await page.goto(journey.site.url);
      await page.getByText('Bem-vindo', { exact: true }).waitFor({ timeout: 30_000 });
      await check('the company-code screen');
      await button('CONTINUAR').click();
      await page.getByText('Código da empresa é obrigatório').waitFor();
      await page.getByPlaceholder('Digite o código da empresa').focus();
      await overKeyboard('the company-code screen with its error');
      await page.getByPlaceholder('Digite o código da empresa').fill('NAOEXISTE');
      await button('CONTINUAR').click();
      await page.getByText('Não foi possível validar a empresa, tente novamente.').waitFor();
      await check('the company-code screen under an error toast');

      await page.getByPlaceholder('Digite o código da empresa').fill(journey.standin.companyCode);
      await button('CONTINUAR').click();
      await page.getByText('Seja bem-vindo').waitFor();
      await check('the sign-in screen');
      await page.getByPlaceholder('Digite seu login').focus();
      await overKeyboard('the sign-in screen');

      await button('Esqueci minha senha').click();
      await page.getByText('Recuperação de senha', { exact: true }).waitFor();
      const recoveryLogin = page.getByPlaceholder('Digite seu login').filter({ visible: true });
      await recoveryLogin.focus();
      await overKeyboard('the recovery screen');
      await recoveryLogin.fill(journey.standin.accounts.ordinary.login);
      await button('ENVIAR').click();
      await page.getByText('E-mail enviado').waitFor();
      await check('the recovery confirmation');
      await button('CERTO').click();
      await page.getByText('Seja bem-vindo').waitFor();

      // Signed in: the point-record screen, the month with its picker and change request, the
      // monthly summary, a Monday's details (the longest weekday), the profile and its password.
      const { login, password } = journey.standin.accounts.ordinary;
      await page.getByPlaceholder('Digite seu login').fill(login);
      await page.getByPlaceholder('Digite sua senha').fill(password);
      await button('ENTRAR').click();
      await page.getByText('Segure para Registrar', { exact: true }).waitFor();
      await page.getByTestId('historic-loading').waitFor({ state: 'detached' });
      await check('the point-record screen');
      // A punch, for today's card to mark and the phone's history to list.
      await holdDown(page, page.getByTestId('hold-area'));
      await page.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 15_000 });
      await page.mouse.up();
      await page.getByTestId('historic-new-punch').waitFor();
      await check('the point-record screen with the new punch marked');

      await page.getByLabel('Início', { exact: true }).click();
      await page.locator('[data-testid^="day-"]').first().waitFor();
      await check('the records tab');
      await page.getByText('Alterar mês', { exact: true }).click();
      await dialog.getByLabel('Ano anterior').waitFor();
      await check('the month picker');
      await dialog.getByText(MONTH_LABELS[new Date().getMonth()], { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      await page.locator('[data-testid^="edit-"]').first().click();
      await dialog.getByText('Solicitar alteração de registros').waitFor();
      await check('the change-request modal');
      await dialog.getByPlaceholder('Informe o motivo').focus();
      await overKeyboard('the change-request modal');
      await dialog.getByText('ADICIONAR REGISTRO', { exact: true }).click();
      await page.getByLabel('Hora', { exact: true }).selectOption('09');
      await check('the time dialog');
      await page.getByText('SALVAR', { exact: true }).click();
      await dialog.getByPlaceholder('Informe o motivo').fill('Esqueci de registrar a entrada');
      await dialog.getByText('ENVIAR', { exact: true }).click();
      // The longest of the app's messages.
      await page
        .getByText(
          'Solicitação enviada com sucesso. Você pode acompanhar sua solicitação acessando os detalhes do dia.',
        )
        .first()
        .waitFor();
      await check('the records tab under the change request’s toast');

      await page.getByRole('tab', { name: 'Resumo Mensal' }).click();
      await page.getByRole('img', { name: 'Horas trabalhadas por dia' }).waitFor();
      await check('the monthly summary');
      await page.getByRole('tab', { name: 'Registros' }).click();
      // A weekday's details have punches to lay out; early in a month there may be none yet.
      const days = page.locator('[data-testid^="day-"]');
      await days.first().waitFor();
      const weekdays = days.filter({ hasText: '-feira' });
      await ((await weekdays.count()) > 0 ? weekdays : days).first().click();
      await page.getByText('Alterações de registro', { exact: true }).waitFor();
      await check('the day details');
      await page.getByLabel('Voltar').click();

      await page.getByRole('tab', { name: 'Dados Cadastrais' }).click();
      await button('ALTERAR SENHA').waitFor();
      await check('the profile');
      await button('Ver o histórico deste aparelho').click();
      await page.getByTestId('history-entry').first().waitFor();
      await check("this phone's punch history");
      await button('Apagar histórico').click();
      await button('APAGAR').waitFor();
      await check("this phone's punch history asking before it is cleared");
      await button('CANCELAR').click();
      await button('Voltar').click();
      await button('ALTERAR SENHA').click();
      await page.getByPlaceholder('Nova senha').focus();
      await check('the password change');
      await overKeyboard('the password change');
      await button('Voltar').click();
      await button('SAIR').click();

      // The forced password change, over the point-record screen.
      await page.getByText('Seja bem-vindo').waitFor();
      const expired = journey.standin.accounts.expired;
      await page.getByPlaceholder('Digite seu login').fill(expired.login);
      await page.getByPlaceholder('Digite sua senha').fill(expired.password);
      await button('ENTRAR').click();
      await dialog.getByText('Sua senha expirou!').waitFor();
      await check('the forced password change');
      await dialog.getByPlaceholder('Digite uma nova senha').focus();
      await overKeyboard('the forced password change');
      // The unknown company's lookup answers 404, which the browser reports by itself.
      assert.deepEqual(appErrors(errors), []);
    });
  }
});
