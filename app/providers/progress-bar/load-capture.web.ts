/**
 * What a punch attempt runs (position, photo, upload): on the web a chunk of its own, loaded for
 * the first attempt rather than at start, which the point-record screen asks for as it is drawn.
 */
export function loadCapture() {
  return import('./capture-punch');
}
