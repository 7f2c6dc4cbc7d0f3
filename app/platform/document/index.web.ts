import type { SharedDocument } from './types';

export type { SharedDocument } from './types';

const FRAME_ID = 'documento-para-imprimir';

const removeFrame = () => window.document.getElementById(FRAME_ID)?.remove();

/**
 * The browser's print dialog of `document.html`, from a frame of its own that the page never
 * shows: the dialog offers "save as PDF" beside the printers. Resolves once the dialog is done
 * with (or open, where the browser does not wait for it); the frame goes with the dialog. Once
 * `signal` has aborted (the session that asked ended) no dialog opens.
 */
export async function shareDocument(document: SharedDocument, signal?: AbortSignal): Promise<void> {
  removeFrame();
  if (signal?.aborted) return;
  const frame = window.document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.title = document.title;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    width: '0',
    height: '0',
    border: '0',
    right: '0',
    bottom: '0',
  });
  const loaded = new Promise<void>((resolve) =>
    frame.addEventListener('load', () => resolve(), { once: true }),
  );
  frame.srcdoc = document.html;
  window.document.body.appendChild(frame);
  await loaded;
  const view = frame.contentWindow;
  if (!view) {
    frame.remove();
    throw new Error('the print frame has no window');
  }
  if (signal?.aborted) {
    frame.remove();
    return;
  }
  // Browsers that return from print() at once tell the dialog's end by "afterprint"; the others
  // (Chromium) return once it has closed.
  view.addEventListener('afterprint', () => frame.remove(), { once: true });
  view.focus();
  view.print();
}

/** The report's frame goes, should one still be there (at the end of a session). */
export async function removeSharedDocuments(): Promise<void> {
  removeFrame();
}
