import { timesheetDocument } from './timesheet-document';
import type { TimesheetInput } from './timesheet-document';

const base: TimesheetInput = {
  company: 'Empresa',
  name: 'Maria',
  role: 'Analista',
  monthKey: '03-2026',
  days: [{ day: '2026-03-05', records: [{ batida_ponto_hora: '08:00:00' }], status: 'success' }],
  answers: [],
  totals: null,
  at: new Date(2026, 2, 20, 9, 5),
};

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

  it('shows the totals with empty values before they first arrive, in the month they belong to', () => {
    const html = timesheetDocument(base);
    expect(html).toContain('<tr><th>Horas Trabalhadas</th><td></td></tr>');
    expect(html).toContain('<tr><th>Faltas</th><td></td></tr>');
  });
});
