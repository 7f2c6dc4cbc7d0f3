import { Directory, File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
// The package's entry also brings its share-into hooks, which the app does not use.
import { shareAsync } from 'expo-sharing/build/Sharing';
import { Platform } from 'react-native';

import type { SharedDocument } from './types';

export type { SharedDocument } from './types';

/** Where the app keeps the documents it shares: only the latest one stays. */
const FOLDER = 'Documentos';

// A4 at the 72 points an inch both platforms' renderers count in.
const A4 = { width: 595, height: 842 };
// iOS lays out the page inside these; Android takes its margins from the document's own @page rule.
const IOS_MARGINS = { top: 40, right: 40, bottom: 40, left: 40 };

let previous: Promise<unknown> = Promise.resolve();

/**
 * Makes a PDF of `document.html` on the phone and hands it to the share sheet, named
 * `document.fileName` (the name the receiving app shows). Resolves once the sheet is done with it.
 * One share at a time: Android refuses a second while its sheet is open, and iOS would show it over
 * the first one after removing the file that one shows.
 */
export function shareDocument(document: SharedDocument): Promise<void> {
  const turn = previous.then(() => printAndShare(document));
  previous = turn.catch(() => undefined);
  return turn;
}

async function printAndShare(document: SharedDocument): Promise<void> {
  const printed = await printToFileAsync({
    html: document.html,
    ...A4,
    ...(Platform.OS === 'ios' ? { margins: IOS_MARGINS } : null),
  });
  const folder = new Directory(Paths.cache, FOLDER);
  // The last document shared may still be read by the app it went to; the one before that is let go.
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true });
  const file = new File(folder, document.fileName);
  const rendered = new File(printed.uri);
  rendered.copySync(file);
  rendered.delete();
  await shareAsync(file.uri, {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: document.title,
  });
}
