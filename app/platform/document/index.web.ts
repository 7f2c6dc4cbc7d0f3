import type { SharedDocument } from './types';

export type { SharedDocument } from './types';

const FRAME_ID = 'documento-para-imprimir';

/**
 * The browser's print dialog of `document.html`, from a frame of its own that the page never
 * shows: the dialog offers "save as PDF" beside the printers. Resolves once the dialog is open (or
 * done with, where the browser waits for it).
 */
export async function shareDocument(document: SharedDocument): Promise<void> {
  window.document.getElementById(FRAME_ID)?.remove();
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
  if (!view) throw new Error('the print frame has no window');
  view.addEventListener('afterprint', () => frame.remove(), { once: true });
  view.focus();
  view.print();
}
