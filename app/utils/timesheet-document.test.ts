import {
  NOT_AN_ESPELHO,
  NOT_READ,
  STARTS_WITH_EXIT,
  TOTALS_OF_ANOTHER_MONTH,
  timesheetDocument,
} from './timesheet-document';
import type { TimesheetInput } from './timesheet-document';

const base: TimesheetInput = {
  company: 'Empresa',
  name: 'Maria',
  role: 'Analista',
  cpf: '123.456.789-09',
  pis: '120.45678.90-1',
  monthKey: '03-2026',
  days: [{ day: '2026-03-05', records: [{ batida_ponto_hora: '08:00:00' }], status: 'success' }],
  answers: [],
  companyTotals: null,
  at: new Date(2026, 2, 20, 9, 5),
};

/** The document as a reader sees it, and its table rows one text each. */
const textOf = (html: string) =>
  html
    .replace(/<(style|title)>[\s\S]*?<\/\1>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
const rowsOf = (html: string) =>
  [...html.matchAll(/<tr[^>]*>([\s\S]*?)<\/tr>/g)].map((match) => textOf(match[1]));
const at = (...times: string[]) => times.map((batida_ponto_hora) => ({ batida_ponto_hora }));

describe('timesheetDocument', () => {
  it('writes every text of the server as text, never as markup', () => {
    const html = timesheetDocument({
      ...base,
      name: '<img src=x onerror=alert(1)>',
      company: 'A & B "Ltda"',
      answers: [
        {
          day: '2026-03-05',
          requests: [
            { registro_anterior: '', batida_ponto_hora: '17:30:00', motivo: '</td><script>x()</script>' },
          ],
          absences: [],
        },
      ],
    });
    expect(html).not.toMatch(/<img|<script/);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('A &amp; B &quot;Ltda&quot;');
    expect(html).toContain('incluir 17:30 — &lt;/td&gt;&lt;script&gt;x()&lt;/script&gt;');
  });

  it.each([
    [
      { registro_anterior: '12:02:00', batida_ponto_hora: '', motivo: 'Duplicado' },
      'remover 12:02 — Duplicado',
    ],
    [
      { registro_anterior: '08:47:00', batida_ponto_hora: '08:00:00', motivo: 'Atraso' },
      '08:47 → 08:00 — Atraso',
    ],
  ])('a change request reads %j', (request, line) => {
    const html = timesheetDocument({
      ...base,
      answers: [{ day: '2026-03-05', requests: [request], absences: [] }],
    });
    expect(html).toContain(`Solicitação de alteração: ${line}`);
  });

  it.each([
    ['2026-03-04', '2026-03-06', 'Afastamento: 04/03/2026 a 06/03/2026 — Licença'],
    ['2026-03-04', '', 'Afastamento: desde 04/03/2026 — Licença'],
  ])('an absence from %s to "%s" reads "%s"', (data_inicio, data_fim, line) => {
    const html = timesheetDocument({
      ...base,
      answers: [
        {
          day: '2026-03-05T00:00:00',
          requests: [],
          absences: [{ data_inicio, data_fim, motivo: 'Licença' }],
        },
      ],
    });
    expect(html).toContain(line);
  });

  it('says what it is, whom and which period it covers, and where the two signatures go', () => {
    const text = textOf(timesheetDocument(base));
    expect(text).toMatch(/^Relatório de marcações Março de 2026 /);
    expect(text).toContain(NOT_AN_ESPELHO);
    expect(text).toContain('CPF 123.456.789-09 PIS 120.45678.90-1 Período 01/03/2026 a 20/03/2026');
    expect(text).toContain('Assinatura do funcionário Assinatura do empregador');
    // A month gone by runs to its last day.
    expect(textOf(timesheetDocument({ ...base, monthKey: '02-2026' }))).toContain(
      'Período 01/02/2026 a 28/02/2026',
    );
  });

  it("counts each day's hours by the pair rule, a night shift on the day it began, and their sum", () => {
    const html = timesheetDocument({
      ...base,
      days: [
        { day: '2026-03-02', records: at('06:00:00', '22:00:00'), status: 'success' },
        { day: '2026-03-03', records: at('06:00:00'), status: 'success' },
        { day: '2026-03-04', records: at('08:00:00', '12:00:00', '13:00:00'), status: 'success' },
      ],
      around: { before: { date: '2026-03-01', records: at('22:00:00') } },
    });
    const rows = rowsOf(html);
    expect(rows[0]).toBe('Dia Marcações Horas Situação');
    expect(rows).toContain('02/03 Segunda-feira 06h00 22h00 8h00 Regular');
    expect(rows).toContain(STARTS_WITH_EXIT);
    expect(rows).toContain('03/03 Terça-feira 06h00 0h00 Regular');
    expect(rows).toContain('04/03 Quarta-feira 08h00 12h00 13h00 4h00 Regular');
    expect(rows).toContain('Registro sem par (falta a entrada ou a saída): 13h00');
    expect(rows.filter((row) => row === STARTS_WITH_EXIT)).toHaveLength(2);
    // The night that ended on the 2nd counts on the 1st, last month's: the month's own is 12 h.
    expect(textOf(html)).toContain('Total do mês pelas marcações: 12h00');
  });

  it('an absence day reads as one, and a day not read is named', () => {
    const html = timesheetDocument({
      ...base,
      days: [
        { day: '2026-03-04', records: [], status: 'danger' },
        { day: '2026-03-05', records: [], status: 'danger' },
      ],
      answers: [
        {
          day: '2026-03-04',
          requests: [],
          absences: [{ data_inicio: '2026-03-04', data_fim: '2026-03-04', motivo: 'Atestado' }],
        },
      ],
      unread: ['2026-03-05'],
    });
    const rows = rowsOf(html);
    expect(rows).toContain('04/03 Quarta-feira Afastamento 0h00 Sem registros ou irregular');
    expect(rows).toContain('Afastamento: 04/03/2026 a 04/03/2026 — Atestado');
    expect(rows).toContain('05/03 Quinta-feira Sem registros 0h00 Sem registros ou irregular');
    expect(rows).toContain(NOT_READ);
    expect(textOf(html)).toContain('Dias cujos detalhes não puderam ser lidos: 05/03.');
  });

  it("prints the company's figures apart, with when they were read; another month has none", () => {
    const totals = {
      worked_hours: '120:30',
      extra_hours: [{ ref: '50', hours: '02:00' }],
      bank: '-01:00',
      faults: '1',
    };
    const text = textOf(
      timesheetDocument({ ...base, companyTotals: { totals, readAt: new Date(2026, 2, 20, 8, 58) } }),
    );
    expect(text).toContain(
      'Totais informados pela empresa Lidos em 20/03/2026 às 08:58, com as marcações do dia. Horas Trabalhadas 120:30 Horas Extras 50% 02:00 Bancos de horas -01:00 Faltas 1',
    );
    expect(textOf(timesheetDocument(base))).toContain(
      `Totais informados pela empresa ${TOTALS_OF_ANOTHER_MONTH}`,
    );
  });
});
