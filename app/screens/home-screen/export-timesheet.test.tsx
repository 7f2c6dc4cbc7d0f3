import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MESSAGES } from '@/utils/messages';
import { NOT_AN_ESPELHO, NOT_READ, TOTALS_OF_ANOTHER_MONTH } from '@/utils/timesheet-document';
import {
  fakeDocuments,
  loadIconFonts,
  renderSignedInApp,
  settle,
  setUpStandin,
  until,
  waitingFor,
} from '@test';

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

const exportButton = () => screen.getByRole('button', { name: 'Exportar relatório' });

async function exportMonth() {
  const count = fakeDocuments.shared.length;
  fireEvent.press(exportButton());
  await waitFor(() => expect(fakeDocuments.shared).toHaveLength(count + 1), { timeout: 5000 });
  return fakeDocuments.shared[count];
}

/** The dates of the day requests the stand-in received. */
const dayRequests = () => standin.journal('registroDia').map((entry) => entry.path.split('/').at(-1)!);

it("reads every day of the month shown a few at a time, with its progress, and prints what they hold: hours, absences of days never opened, requests, the company's figures", async () => {
  const app = await openRecords();
  const days = app.store.getState().record.month_records.map((entry) => entry.day);
  standin.clearJournal();
  standin.fault('registroDia', { delayMs: 120 }, Infinity);
  const count = fakeDocuments.shared.length;
  fireEvent.press(exportButton());
  await screen.findByText(new RegExp(`^Preparando relatório… \\d+ de ${days.length}$`));
  // A few at a time: the month's days asked for run at most four ahead of those answered.
  await waitFor(() => expect(dayRequests().length).toBeGreaterThan(0));
  expect(dayRequests().filter((day) => days.includes(day)).length).toBeLessThanOrEqual(4);
  await waitFor(() => expect(fakeDocuments.shared).toHaveLength(count + 1), { timeout: 8000 });
  const document = fakeDocuments.shared[count];
  expect(screen.queryByTestId('report-progress')).toBeNull();
  // Every day of the month, the day before it (a night shift may end on the 1st), and today's figures.
  expect([...new Set(dayRequests())].sort()).toEqual(['2021-02-28', ...days].sort());

  expect(document.title).toBe('Relatório de marcações — Março de 2021');
  expect(document.fileName).toBe('relatorio-de-marcacoes-2021-03.pdf');
  const text = textOf(document.html);
  const profile = app.store.getState().user.profile!;
  expect(text).toMatch(/^Relatório de marcações Março de 2021 /);
  expect(text).toContain(NOT_AN_ESPELHO);
  expect(text).toContain(
    `CPF ${String(profile.cpf)} PIS ${String(profile.pis)} Período 01/03/2021 a 24/03/2021`,
  );

  const rows = rowsOf(document.html);
  expect(rows[0]).toBe('Dia Marcações Horas Situação');
  // The 12th to the 15th are a medical absence, never opened on the phone.
  const fifteenth = rows.indexOf('15/03 Segunda-feira Afastamento 0h00 Sem registros ou irregular');
  expect(rows[fifteenth + 1]).toBe('Afastamento: 12/03/2021 a 15/03/2021 — Atestado médico');
  expect(rows).toContain('12/03 Sexta-feira Afastamento 0h00 Sem registros ou irregular');
  expect(rows).toContain('19/03 Sexta-feira Sem registros 0h00 Sem registros ou irregular');
  expect(rows).toContain('22/03 Segunda-feira 08h00 12h00 13h00 17h00 18h00 21h30 11h30 Hora extra');
  const eighteenth = rows.findIndex((row) => row.startsWith('18/03 Quinta-feira 08h47 12h02 13h01 17h05 '));
  expect(rows[eighteenth + 1]).toBe(
    'Solicitação de alteração: 08:47 → 08:00 — O relógio de ponto estava atrasado',
  );
  const dayRows = rows.filter((row) => /^\d{2}\/03 /.test(row));
  expect(dayRows.map((row) => row.slice(0, 2))).toEqual(days.map((day) => day.slice(8)));
  expect(text).toMatch(/Total do mês pelas marcações: \d+h\d{2}/);

  // The company's figures, read with today's records as the report was made.
  expect(text).toMatch(
    /Totais informados pela empresa Lidos em 24\/03\/2021 às 15:0\d, com as marcações do dia\. Horas Trabalhadas \d+:\d{2} Horas Extras 50% /,
  );
  expect(text).toContain('Assinatura do funcionário Assinatura do empregador');
});

it('a day that fails is asked once more, then named as not read; a cancel stops the report; nothing read says so', async () => {
  await openRecords();
  standin.fault('registroDia', { status: 500, body: {} }, 2, '/2021-03-19');
  standin.fault('registroDia', { status: 500, body: {} }, 1, '/2021-03-18');
  const document = await exportMonth();
  const rows = rowsOf(document.html);
  const nineteenth = rows.indexOf('19/03 Sexta-feira Sem registros 0h00 Sem registros ou irregular');
  expect(rows[nineteenth + 1]).toBe(NOT_READ);
  // Asked again, the 18th came.
  const eighteenth = rows.findIndex((row) => row.startsWith('18/03 '));
  expect(rows[eighteenth + 1]).toMatch(/^Solicitação de alteração: /);
  expect(textOf(document.html)).toContain('Dias cujos detalhes não puderam ser lidos: 19/03.');

  const asked = standin.journal('registroDia').length;
  const days = standin.hold('registroDia', Infinity);
  fireEvent.press(exportButton());
  await screen.findByTestId('report-progress');
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar o relatório' }));
  await waitFor(() => expect(exportButton()).toBeEnabled());
  // The phone hung up on every day it was reading: no answer of them can land now.
  await waitingFor(days.reached);
  await until(() =>
    standin
      .journal('registroDia')
      .slice(asked)
      .every((entry) => entry.withdrawn),
  );
  days.release();
  await settle();
  expect(fakeDocuments.shared).toHaveLength(1);

  standin.clearFaults();
  standin.fault('registroDia', { status: 500, body: {} }, Infinity);
  fireEvent.press(exportButton());
  expect(await screen.findByText(MESSAGES.reportUnread, {}, { timeout: 5000 })).toBeTruthy();
  expect(fakeDocuments.shared).toHaveLength(1);
});

it("waits for the month chosen; another month has no company figures and reads the next month's 1st; a failed share is told", async () => {
  await openRecords();
  standin.fault('registro-mes', { delayMs: 400 });
  fireEvent.press(screen.getByText('Alterar mês'));
  fireEvent.press(screen.getByText('Fev'));
  // Until February has arrived the table still holds March: nothing to export.
  await waitFor(() => expect(exportButton()).toBeDisabled());
  await screen.findByText('Fevereiro de 2021');
  await waitFor(() => expect(exportButton()).toBeEnabled(), { timeout: 3000 });

  standin.clearJournal();
  const document = await exportMonth();
  expect(document.fileName).toBe('relatorio-de-marcacoes-2021-02.pdf');
  const text = textOf(document.html);
  expect(text).toContain('Fevereiro de 2021');
  expect(text).toContain('Período 01/02/2021 a 28/02/2021');
  expect(text).toContain(`Totais informados pela empresa ${TOTALS_OF_ANOTHER_MONTH}`);
  expect(text).not.toContain('Horas Trabalhadas');
  expect(dayRequests()).toEqual(expect.arrayContaining(['2021-01-31', '2021-03-01']));
  expect(dayRequests()).not.toContain('2021-03-24');

  fakeDocuments.failure = new Error('the print service is gone');
  fireEvent.press(exportButton());
  expect(await screen.findByText(MESSAGES.reportFailed)).toBeTruthy();
  expect(fakeDocuments.shared).toHaveLength(1);
});
