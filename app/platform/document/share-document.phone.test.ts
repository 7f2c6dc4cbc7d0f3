import { timesheetDocument } from '@/utils/timesheet-document';
import { APP_FOLDERS, PHONE, phoneFiles, phonePrinter, phoneShareSheet } from '@test/phone';

import { removeSharedDocuments, shareDocument } from './index';

const html = timesheetDocument({
  company: 'Quadrante Indústria',
  name: 'Maria Aparecida da Silva',
  role: 'Analista',
  cpf: '',
  pis: '',
  monthKey: '03-2026',
  days: [{ day: '2026-03-05', records: [{ batida_ponto_hora: '08:00:00' }], status: 'success' }],
  answers: [],
  companyTotals: null,
  at: new Date(2026, 3, 2, 9, 0),
});
const march = {
  html,
  title: 'Relatório de marcações — Março de 2026',
  fileName: 'relatorio-de-marcacoes-2026-03.pdf',
};
const cache = APP_FOLDERS[PHONE].cache;

it('prints the document to an A4 PDF, shares it under its own name from the cache and keeps nothing after', async () => {
  await shareDocument(march);

  expect(phonePrinter.printed).toHaveLength(1);
  const [{ options }] = phonePrinter.printed;
  expect(options).toMatchObject({ html, width: 595, height: 842 });
  // Only iOS lays the page out inside margins of its own; Android follows the document's @page.
  expect('margins' in options).toBe(PHONE === 'ios');

  const file = `${cache}Documentos/relatorio-de-marcacoes-2026-03.pdf`;
  expect(phoneShareSheet.shared).toEqual([
    {
      url: file,
      options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: march.title },
      bytes: expect.any(Buffer),
    },
  ]);
  const shared = phoneShareSheet.shared[0].bytes!.toString('latin1');
  expect(shared.startsWith('%PDF-')).toBe(true);
  expect(shared).toContain('Maria Aparecida da Silva');
  // The sheet read the file while it was open; once it has closed, neither the printer's copy under
  // its UUID name nor the shared one (a name and a month of punches) is left on the phone.
  expect(phoneFiles.list(cache)).toEqual([]);
});

it.each([
  ['as it is asked for', false],
  ['while the report is being printed', true],
])(
  'opens no share sheet once the session that asked has ended (%s), and leaves nothing behind',
  async (_, whilePrinting) => {
    const session = new AbortController();
    const printing = phonePrinter.printing();
    const sharing = shareDocument(march, session.signal);
    if (whilePrinting) await printing;
    session.abort();
    await sharing;
    expect(phoneShareSheet.shared).toEqual([]);
    expect(phoneFiles.list(cache)).toEqual([]);
  },
);

it('takes away a report still in the cache at the end of a session', async () => {
  phoneFiles.write(`${cache}Documentos/relatorio-de-marcacoes-2026-03.pdf`, new Uint8Array([37, 80, 68, 70]));
  await removeSharedDocuments();
  expect(phoneFiles.list(cache)).toEqual([]);
  // Nothing there: nothing to do, and no failure.
  await removeSharedDocuments();
});

it('shares a second document asked for while the first sheet is open after that sheet, each whole', async () => {
  const february = { ...march, fileName: 'relatorio-de-marcacoes-2026-02.pdf' };
  await Promise.all([shareDocument(march), shareDocument(february)]);
  expect(phoneShareSheet.mostOpen).toBe(1);
  expect(
    phoneShareSheet.shared.map((entry) => [
      entry.url.split('/').pop(),
      entry.bytes?.subarray(0, 5).toString(),
    ]),
  ).toEqual([
    ['relatorio-de-marcacoes-2026-03.pdf', '%PDF-'],
    ['relatorio-de-marcacoes-2026-02.pdf', '%PDF-'],
  ]);
});
