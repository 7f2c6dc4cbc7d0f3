import { Directory, File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
// The package's entry also brings its share-into hooks, which the app does not use.
import { shareAsync } from 'expo-sharing/build/Sharing';
import { Platform } from 'react-native';

import type { SharedDocument } from './types';

export type { SharedDocument } from './types';

/** Where the app keeps the document it is sharing, for as long as the share sheet has it. */
const FOLDER = 'Documentos';

// A4 at the 72 points an inch both platforms' renderers count in.
const A4 = { width: 595, height: 842 };
// iOS lays out the page inside these; Android takes its margins from the document's own @page rule.
const IOS_MARGINS = { top: 40, right: 40, bottom: 40, left: 40 };

const folder = () => new Directory(Paths.cache, FOLDER);

function removeFolder(): void {
  const documents = folder();
  if (documents.exists) documents.delete();
}

let previous: Promise<unknown> = Promise.resolve();

/**
 * Makes a PDF of `document.html` on the phone and hands it to the share sheet, named
 * `document.fileName` (the name the receiving app shows). Resolves once the sheet is done with it,
 * and the file is gone by then: it holds the employee's name and punches. Once `signal` has
 * aborted (the session that asked ended) no sheet opens.
 *
 * One share at a time: Android refuses a second while its sheet is open, and iOS would show it over
 * the first one after removing the file that one shows.
 */
export function shareDocument(document: SharedDocument, signal?: AbortSignal): Promise<void> {
  const turn = previous.then(() => printAndShare(document, signal));
  previous = turn.catch(() => undefined);
  return turn;
}

async function printAndShare(document: SharedDocument, signal?: AbortSignal): Promise<void> {
  if (signal?.aborted) return;
  const printed = await printToFileAsync({
    html: document.html,
    ...A4,
    ...(Platform.OS === 'ios' ? { margins: IOS_MARGINS } : null),
  });
  const rendered = new File(printed.uri);
  if (signal?.aborted) {
    rendered.delete();
    return;
  }
  removeFolder();
  const documents = folder();
  documents.create({ intermediates: true });
  const file = new File(documents, document.fileName);
  rendered.copySync(file);
  rendered.delete();
  try {
    await shareAsync(file.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: document.title,
    });
  } finally {
    if (file.exists) file.delete();
  }
}

/** The document shared last goes, should one still be there (at the end of a session). */
export async function removeSharedDocuments(): Promise<void> {
  removeFolder();
}
