/**
 * The phone's PDF printer under expo-print's JavaScript: a double of its `ExpoPrint` native module.
 *
 * `printToFileAsync` renders the HTML in a web view to a PDF in the app's cache, in a folder
 * "Print" under a new UUID name, and answers the file's address and its page count:
 * Android expo-print/android/src/main/java/expo/modules/print/FileUtils.kt:33-58 (cacheDir/Print,
 * `UUID.randomUUID()` + ".pdf", `Uri.fromFile`), PrintModule.kt:79-127; iOS
 * ios/ExpoPrintToFile.swift:11-49 and its `generatePath` (Caches/Print/, `UUID().uuidString`, upper
 * case). The page size comes from `width`/`height` (72 points an inch, US Letter when absent:
 * PrintPDFRenderTask.kt:20-24, :51-82); iOS alone reads `margins` (PrintOptions.swift).
 * No web view renders here: the file is a real one-page PDF carrying the document's text, and
 * every call is kept for a test to read what the phone was asked to print.
 */
import { randomUUID } from 'node:crypto';

import { phoneFiles, APP_FOLDERS } from './files';
import { nativeWork, PHONE } from './platform';

export interface PrintedDocument {
  options: Record<string, unknown>;
  uri: string;
}

const printingWaiters: (() => void)[] = [];

export const phonePrinter = {
  printed: [] as PrintedDocument[],
  /** Resolves as the next document is handed to the printer, while it is being printed. */
  printing(): Promise<void> {
    return new Promise((resolve) => printingWaiters.push(resolve));
  },
  reset() {
    this.printed = [];
    printingWaiters.length = 0;
  },
};

/** The visible text of an HTML document, roughly as a web view lays it out line by line. */
function visibleText(html: string): string[] {
  return html
    .replace(/<(style|title|script)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<\/(tr|p|h\d|dd|footer|li)>/gi, '\n')
    .replace(/<[^>]+>/g, ' ')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
}

/** A minimal PDF 1.4 of one page whose content stream holds `lines`. */
function pdfOf(lines: string[], width: number, height: number): Uint8Array {
  const escapePdf = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`);
  const content = lines
    .map((line, i) => `BT /F1 9 Tf 40 ${height - 40 - i * 12} Td (${escapePdf(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>`,
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(body, 'latin1'));
}

export const expoPrintModule = {
  Orientation: { portrait: 'portrait', landscape: 'landscape' },
  printToFileAsync: async (options: Record<string, unknown>) => {
    printingWaiters.splice(0).forEach((resolve) => resolve());
    await nativeWork(20);
    const name = PHONE === 'ios' ? randomUUID().toUpperCase() : randomUUID();
    const uri = `${APP_FOLDERS[PHONE].cache}Print/${name}.pdf`;
    const width = typeof options.width === 'number' ? options.width : 612;
    const height = typeof options.height === 'number' ? options.height : 792;
    phoneFiles.write(uri, pdfOf(visibleText(String(options.html ?? '')), width, height));
    phonePrinter.printed.push({ options, uri });
    return {
      uri,
      numberOfPages: 1,
      ...(options.base64 ? { base64: Buffer.from(phoneFiles.read(uri)).toString('base64') } : {}),
    };
  },
  print: async () => {
    throw new Error('the print dialog is not modelled');
  },
};
