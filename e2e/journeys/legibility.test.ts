import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { showScheme } from '../axe';
import { contrast, pixelAt, rgbOf } from '../contrast';
import { openJourney, requireChromium } from '../harness';
import { allowNamedFunctions, settled, windowName } from '../layout';
import { appErrors, MONTH_LABELS, phoneToday } from '../phone';

const chromium = requireChromium();

/** The phones the app is read on most: a common one and a small one. */
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

const MIN_LABEL = 14;
const MIN_CONTRAST = 4.5;
/** The red border of a field in error, in each scheme. */
const ERROR_BORDER = { light: 'rgb(221, 51, 51)', dark: 'rgb(255, 122, 122)' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Every button's label on the screen shown (or its topmost dialog), with its size in pixels. */
async function buttonLabels(page: Page): Promise<{ label: string; size: number }[]> {
  await settled(page);
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'));
    const root = dialogs[dialogs.length - 1] ?? document.body;
    return Array.from(root.querySelectorAll('[role="button"], button'))
      .filter(
        (control) => !control.closest('[aria-hidden="true"]') && control.getBoundingClientRect().width > 0,
      )
      .flatMap((control) =>
        Array.from(control.querySelectorAll('[dir="auto"]'))
          .filter(
            (text) =>
              (text.textContent ?? '').trim() !== '' &&
              !/awesome|icon/i.test(getComputedStyle(text).fontFamily),
          )
          .map((text) => ({
            label: text.textContent!.trim(),
            size: parseFloat(getComputedStyle(text).fontSize),
          })),
      );
  });
}

async function assertLabelsLegible(page: Page, where: string, expected: string[]) {
  const labels = await buttonLabels(page);
  for (const name of expected) {
    assert.ok(
      labels.some(({ label }) => label === name),
      `"${name}" is on ${where}: ${labels.map(({ label }) => label).join(', ')}`,
    );
  }
  const small = labels.filter(({ size }) => size < MIN_LABEL);
  assert.deepEqual(small, [], `button labels under ${MIN_LABEL} px on ${where}`);
}

/** A field's box (the element its placeholder's input sits in) and the message drawn for it. */
async function fieldAndMessage(page: Page, placeholder: string, message: string) {
  await allowNamedFunctions(page);
  return page.evaluate(
    ([wanted, text]) => {
      const input = document.querySelector(`input[placeholder="${wanted}"]`)!;
      const box = input.parentElement!;
      const shown = Array.from(document.querySelectorAll('[dir="auto"]')).find(
        (el) => el.textContent === text,
      )!;
      const rect = (el: Element) => {
        const { left, top, right, bottom } = el.getBoundingClientRect();
        return { left, top, right, bottom };
      };
      const s = getComputedStyle(box);
      return {
        box: rect(box),
        border: { color: s.borderTopColor, width: s.borderTopWidth, radius: s.borderTopLeftRadius },
        message: rect(shown),
        colour: getComputedStyle(shown).color,
        inBox: box.contains(shown),
      };
    },
    [placeholder, message] as const,
  );
}

describe('legibility journeys', { skip: !chromium }, () => {
  const journey = openJourney(chromium);

  for (const window of PHONES) {
    it(`${windowName(window)}: the signed-out screens' labels, their fields' messages under the boxes in a red that reads, and the focus ring on the box`, async () => {
      const { page, errors } = await journey.newPhone(undefined, window);
      await page.goto(journey.site.url);
      await page.getByText('Bem-vindo', { exact: true }).waitFor({ timeout: 30_000 });
      await assertLabelsLegible(page, 'the company-code screen', ['CONTINUAR']);
      await page.getByPlaceholder('Digite o código da empresa').fill(journey.standin.companyCode);
      await button(page, 'CONTINUAR').click();
      await page.getByText('Seja bem-vindo').waitFor();
      await assertLabelsLegible(page, 'the sign-in screen', ['Esqueci minha senha', 'ENTRAR', 'EMPRESA']);

      await button(page, 'ENTRAR').click();
      await page.getByText('Senha é obrigatória').waitFor();
      await settled(page);
      // In both schemes, over the light and the night wallpaper.
      for (const scheme of ['light', 'dark'] as const) {
        await showScheme(page, scheme);
        const login = await fieldAndMessage(page, 'Digite seu login', 'Login é obrigatório');
        const password = await fieldAndMessage(page, 'Digite sua senha', 'Senha é obrigatória');
        for (const [name, field] of [
          ['login', login],
          ['password', password],
        ] as const) {
          assert.equal(field.inBox, false, `the ${name} message is not inside its box`);
          assert.ok(
            field.message.top >= field.box.bottom - 0.5 && field.message.top - field.box.bottom < 12,
            `the ${name} message (${Math.round(field.message.top)}) lies just under its box (${Math.round(field.box.bottom)})`,
          );
          // The red border is the box's own, its whole width, with the box's rounded corners.
          assert.deepEqual(field.border, { color: ERROR_BORDER[scheme], width: '1px', radius: '4px' });
          const chip = await pixelAt(page, field.message.left + 2, field.message.top + 1);
          const ratio = contrast(rgbOf(field.colour), chip);
          assert.ok(ratio >= MIN_CONTRAST, `the ${name} message reads at ${ratio.toFixed(2)}:1 (${scheme})`);
        }
        assert.deepEqual(login.box, { ...password.box, top: login.box.top, bottom: login.box.bottom });
        assert.equal(
          Math.round(login.message.left),
          Math.round(password.message.left),
          'both messages start alike',
        );
      }
      await showScheme(page, 'light');

      // From the keyboard, as the browser shows its ring: on the box, not on the 20-unit text line.
      await page.getByPlaceholder('Digite seu login').focus();
      await page.keyboard.press('Tab');
      const ring = await page.getByPlaceholder('Digite sua senha').evaluate((input) => {
        const outline = (el: Element) => {
          const s = getComputedStyle(el);
          return s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0 ? null : s.outlineWidth;
        };
        return { input: outline(input), box: outline(input.parentElement!) };
      });
      assert.deepEqual(ring, { input: null, box: '2px' });

      await button(page, 'Esqueci minha senha').click();
      await page.getByText('Recuperação de senha', { exact: true }).waitFor();
      await assertLabelsLegible(page, 'the recovery screen', ['CANCELAR', 'ENVIAR']);
      await page
        .getByPlaceholder('Digite seu login')
        .filter({ visible: true })
        .fill(journey.standin.accounts.ordinary.login);
      await button(page, 'ENVIAR').click();
      await page.getByText('E-mail enviado').waitFor();
      await assertLabelsLegible(page, 'the recovery confirmation', ['REENVIAR E-MAIL', 'CERTO']);
      assert.deepEqual(appErrors(errors), []);
    });

    it(`${windowName(window)}: the signed-in screens' button labels, the summary chart's labels, the profile's whole texts, and offline on every tab`, async () => {
      const { page, errors } = await journey.newPhone(undefined, window);
      await page.goto(journey.site.url);
      await page
        .getByPlaceholder('Digite o código da empresa')
        .fill(journey.standin.companyCode, { timeout: 30_000 });
      await button(page, 'CONTINUAR').click();
      const { login, password } = journey.standin.accounts.ordinary;
      await page.getByPlaceholder('Digite seu login').fill(login);
      await page.getByPlaceholder('Digite sua senha').fill(password);
      await button(page, 'ENTRAR').click();
      await page.getByText('Segure para Registrar', { exact: true }).waitFor();

      // The month's first request goes unanswered (the browser asks once more by itself on a
      // dropped connection): the table offers to ask again.
      journey.standin.fault('registro-mes', { drop: true }, Infinity);
      await page.getByLabel('Início', { exact: true }).click();
      await button(page, 'TENTAR NOVAMENTE').waitFor();
      await assertLabelsLegible(page, 'the records tab after a failed month', [
        'Alterar mês',
        'TENTAR NOVAMENTE',
        'Exportar relatório',
      ]);
      journey.standin.clearFaults();
      await button(page, 'TENTAR NOVAMENTE').click();
      await page.locator('[data-testid^="edit-"]').first().click();
      const dialog = page.locator('[role="dialog"]');
      await dialog.getByText('Solicitar alteração de registros').waitFor();
      await assertLabelsLegible(page, 'the change-request modal', [
        'ADICIONAR REGISTRO',
        'CANCELAR',
        'ENVIAR',
      ]);
      await dialog.getByText('CANCELAR', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      // "Resumo Mensal": the chart's labels in the app's face, at a size and a tone that read.
      await page.getByRole('tab', { name: 'Resumo Mensal' }).click();
      await page.getByTestId('worked-hours-chart').locator('text').first().waitFor();
      await page.getByText(/^Valores do servidor, enviados com os registros de hoje, lidos em /).waitFor();
      const axis = await page.getByTestId('worked-hours-chart').evaluate((chart) => {
        let card: Element | null = chart;
        while (card && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)')
          card = card.parentElement;
        return {
          card: card ? getComputedStyle(card).backgroundColor : 'none',
          labels: Array.from(chart.querySelectorAll('text')).map((text) => {
            const s = getComputedStyle(text);
            return {
              text: text.textContent,
              size: parseFloat(s.fontSize),
              family: s.fontFamily,
              fill: s.fill,
            };
          }),
        };
      });
      assert.ok(axis.labels.length > 1, 'the chart has its labels');
      for (const label of axis.labels) {
        assert.ok(label.size >= 12, `"${label.text}" is ${label.size} px`);
        assert.match(label.family, /Helvetica/, `"${label.text}" is in the app's face`);
        const ratio = contrast(rgbOf(label.fill), rgbOf(axis.card));
        assert.ok(ratio >= MIN_CONTRAST, `"${label.text}" reads at ${ratio.toFixed(2)}:1`);
      }
      await page.getByTestId('chart-legend').getByText('Regular', { exact: true }).waitFor();

      await page.getByRole('tab', { name: 'Dados Cadastrais' }).click();
      await button(page, 'ALTERAR SENHA').waitFor();
      await assertLabelsLegible(page, 'the profile', ['SAIR', 'ALTERAR SENHA']);
      // Beside "SAIR" the name and the job title wrap whole; the e-mail keeps to one line.
      const profile = await page.evaluate(
        ([name, role, email]) => {
          const find = (text: string) =>
            Array.from(document.querySelectorAll('[dir="auto"]')).find(
              (el) => el.textContent === text && !el.closest('[aria-hidden="true"]'),
            )!;
          const lines = (el: Element) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
          };
          const cut = (el: Element) =>
            el.scrollWidth > el.clientWidth + 1 || getComputedStyle(el).textOverflow === 'ellipsis';
          return {
            cut: [name, role].filter((text) => cut(find(text))),
            emailLines: lines(find(email)),
          };
        },
        ['Maria Aparecida da Silva', 'Analista de Departamento Pessoal', 'maria.silva@quadrante.example'],
      );
      assert.deepEqual(profile, { cut: [], emailLines: 1 });

      // Offline, every tab says so; a month asked for meanwhile comes once the network is back.
      await page.context().setOffline(true);
      for (const tab of ['Dados Cadastrais', 'Início', 'Registro de Ponto']) {
        await page.getByLabel(tab, { exact: true }).click();
        // The screens of the other tabs stay laid out, hidden from everyone: the one in front says it.
        await page.waitForFunction(() =>
          Array.from(document.querySelectorAll('[data-testid="offline-banner"]')).some(
            (banner) =>
              !banner.closest('[aria-hidden="true"]') &&
              banner.getBoundingClientRect().width > 0 &&
              banner.textContent === 'Sem conexão com a internet',
          ),
        );
      }
      await page.getByLabel('Início', { exact: true }).click();
      await page.getByRole('tab', { name: 'Registros' }).click();
      journey.standin.clearJournal();
      await page.getByText('Alterar mês', { exact: true }).click();
      await dialog.getByLabel('Ano anterior').waitFor();
      // Last month, which the stand-in's demo fills: in January, December of the year before.
      const thisMonth = Number(phoneToday().slice(5, 7)) - 1;
      if (thisMonth === 0) await dialog.getByLabel('Ano anterior').click();
      await dialog.getByText(MONTH_LABELS[(thisMonth + 11) % 12], { exact: true }).click();
      await button(page, 'TENTAR NOVAMENTE').waitFor();
      await page.context().setOffline(false);
      await page.locator('[data-testid^="day-"]').first().waitFor();
      assert.equal(journey.standin.journal('registro-mes').length, 1, 'the month is asked for once');
      assert.deepEqual(appErrors(errors), []);
    });
  }
});
