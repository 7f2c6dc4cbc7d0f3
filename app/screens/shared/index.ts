// Pieces that more than one screen draws; a screen never reaches into another screen's folder.
export { SIGNED_OUT_LABEL_SIZE, SignedOutLayout } from './signed-out-layout';
export * from './password';
