import { timesheetDocument } from '@/utils/timesheet-document';

import { shareDocument } from './index';
import { APP_FOLDERS, PHONE, phoneFiles, phonePrinter, phoneShareSheet } from '../../../jest/phone';

const html = timesheetDocument({
  company: 'Quadrante Indústria',
  name: 'Maria Aparecida da Silva',
  role: 'Analista',
  monthKey: '03-2026',
  days: [{ day: '2026-03-05', records: [{ batida_ponto_hora: '08:00:00' }], status: 'success' }],
  answers: [],
  totals: null,
  at: new Date(2026, 3, 2, 9, 0),
});
const march = { html, title: 'Espelho de ponto — Março de 2026', fileName: 'espelho-de-ponto-2026-03.pdf' };
const cache = APP_FOLDERS[PHONE].cache;

it('prints the document to an A4 PDF and shares it under its own name from the cache', async () => {
  await shareDocument(march);

  expect(phonePrinter.printed).toHaveLength(1);
  const [{ options }] = phonePrinter.printed;
  expect(options).toMatchObject({ html, width: 595, height: 842 });
  // Only iOS lays the page out inside margins of its own; Android follows the document's @page.
  expect('margins' in options).toBe(PHONE === 'ios');

  const file = `${cache}Documentos/espelho-de-ponto-2026-03.pdf`;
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
  // The printer's own copy under its UUID name is gone; the shared one stays for the app it went to.
  expect(phoneFiles.list(cache)).toEqual([file]);
});

it('keeps only the latest document: the one shared before is let go at the next export', async () => {
  await shareDocument(march);
  await shareDocument({ ...march, fileName: 'espelho-de-ponto-2026-02.pdf' });
  expect(phoneFiles.list(cache)).toEqual([`${cache}Documentos/espelho-de-ponto-2026-02.pdf`]);
  expect(phoneShareSheet.shared.map((entry) => entry.url.split('/').pop())).toEqual([
    'espelho-de-ponto-2026-03.pdf',
    'espelho-de-ponto-2026-02.pdf',
  ]);
});

it('shares a second document asked for while the first sheet is open after that sheet, each whole', async () => {
  const february = { ...march, fileName: 'espelho-de-ponto-2026-02.pdf' };
  await Promise.all([shareDocument(march), shareDocument(february)]);
  expect(phoneShareSheet.mostOpen).toBe(1);
  expect(
    phoneShareSheet.shared.map((entry) => [
      entry.url.split('/').pop(),
      entry.bytes?.subarray(0, 5).toString(),
    ]),
  ).toEqual([
    ['espelho-de-ponto-2026-03.pdf', '%PDF-'],
    ['espelho-de-ponto-2026-02.pdf', '%PDF-'],
  ]);
});
