/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TOTALS_OF_ANOTHER_MONTH } from '@/utils/timesheet-document';

import { EXPORT_FAILED } from './export-timesheet-button';
import { fakeDocuments, loadIconFonts, renderSignedInApp, setUpStandin } from '../../../jest';

jest.mock('@/platform/document', () => require('../../../jest/devices').fakeDocumentModule);

// The stand-in's demo month is built back from its "today", Wednesday 24 March 2021, and so is the
// phone's clock here: the records tab opens on that month. Back over weekdays from the 23rd: the
// 22nd has six punches (two "blue"), the 19th none, the 18th a "red" first punch and a change
// request, the 15th and 12th an absence (no punches at all).
const TODAY = new Date(2021, 2, 24, 15, 0, 0);
const standin = setUpStandin({ now: () => TODAY });
beforeAll(loadIconFonts);

beforeEach(() => {
  fakeDocuments.reset();
  jest.useFakeTimers({
    now: TODAY,
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};
const textOf = (html: string) =>
  html
    .replace(/<(style|title)>[\s\S]*?<\/\1>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity])
    .replace(/\s+/g, ' ')
    .trim();
/** The document's table rows as the reader sees them, one text each. */
const rowsOf = (html: string) =>
  [...html.matchAll(/<tr[^>]*>([\s\S]*?)<\/tr>/g)].map((match) => textOf(match[1]));

async function openRecords() {
  const app = await renderSignedInApp(standin);
  fireEvent.press(screen.getByLabelText('Início'));
  await screen.findByTestId('day-2021-03-22');
  return app;
}

const exportButton = () => screen.getByRole('button', { name: 'Exportar espelho' });

async function exportMonth() {
  const count = fakeDocuments.shared.length;
  fireEvent.press(exportButton());
  await waitFor(() => expect(fakeDocuments.shared).toHaveLength(count + 1));
  return fakeDocuments.shared[count];
}

it("renders the month shown: who, every day with its weekday, times and status, the day answers it holds, today's totals", async () => {
  const app = await openRecords();
  // The 18th's details were opened: its change request is in the document.
  fireEvent.press(screen.getByTestId('day-2021-03-18'));
  await waitFor(() => expect(app.store.getState().record.date_details?.requests).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('Voltar'));
  await waitFor(() => expect(app.activeRoute()).toBe('home'));

  const document = await exportMonth();
  expect(document.title).toBe('Espelho de ponto — Março de 2021');
  expect(document.fileName).toBe('espelho-de-ponto-2021-03.pdf');
  const text = textOf(document.html);
  expect(text).toMatch(
    /^Espelho de ponto Março de 2021 Empresa Quadrante Indústria - Matriz São Paulo Funcionário Maria Aparecida da Silva Cargo Analista de Departamento Pessoal /,
  );
  expect(text).toMatch(/Gerado pelo Quadrante em 24\/03\/2021 às 15:0\d$/);

  const rows = rowsOf(document.html);
  expect(rows[0]).toBe('Dia Marcações Situação');
  expect(rows).toContain('22/03 Segunda-feira 08h00 12h00 13h00 17h00 18h00 21h30 Hora extra');
  expect(rows).toContain('19/03 Sexta-feira Sem registros Sem registros ou irregular');
  const eighteenth = rows.findIndex((row) => row.startsWith('18/03 Quinta-feira 08h47 12h02 13h01 17h05'));
  expect(rows[eighteenth]).toMatch(/ Sem registros ou irregular$/);
  expect(rows[eighteenth + 1]).toBe(
    'Solicitação de alteração: 08:47 → 08:00 — O relógio de ponto estava atrasado',
  );
  // Every day of the month answer has its row, in the answer's order.
  const days = app.store.getState().record.month_records;
  const dayRows = rows.filter((row) => /^\d{2}\/03 /.test(row));
  expect(dayRows.map((row) => row.slice(0, 2))).toEqual(days.map((entry) => entry.day.slice(8)));

  const { summary } = app.store.getState().record;
  expect(summary!.extra_hours.map((entry) => entry.ref)).toEqual(['50', '100']);
  const totals = rows.slice(rows.findIndex((row) => row.startsWith('Horas Trabalhadas')));
  expect(totals).toEqual([
    `Horas Trabalhadas ${summary!.worked_hours}`,
    ...summary!.extra_hours.map((entry) => `Horas Extras ${entry.ref}% ${entry.hours}`),
    `Bancos de horas ${summary!.bank}`,
    `Faltas ${summary!.faults}`,
  ]);
  expect(text).not.toContain(TOTALS_OF_ANOTHER_MONTH);
});

it("waits for the month chosen; another month's document leaves out today's totals; a failure is told", async () => {
  await openRecords();
  standin.fault('registro-mes', { delayMs: 400 });
  fireEvent.press(screen.getByText('Alterar mês'));
  fireEvent.press(screen.getByText('Fev'));
  // Until February has arrived the table still holds March: nothing to export.
  await waitFor(() => expect(exportButton()).toBeDisabled());
  await screen.findByText('Fevereiro de 2021');
  await waitFor(() => expect(exportButton()).toBeEnabled(), { timeout: 3000 });

  const document = await exportMonth();
  expect(document.fileName).toBe('espelho-de-ponto-2021-02.pdf');
  const text = textOf(document.html);
  expect(text).toContain('Fevereiro de 2021');
  expect(text).toContain(`Totais do mês ${TOTALS_OF_ANOTHER_MONTH}`);
  expect(text).not.toContain('Horas Trabalhadas');

  fakeDocuments.failure = new Error('the print service is gone');
  fireEvent.press(exportButton());
  expect(await screen.findByText(EXPORT_FAILED)).toBeTruthy();
  expect(fakeDocuments.shared).toHaveLength(1);
});
