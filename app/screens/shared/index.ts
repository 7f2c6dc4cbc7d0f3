// Pieces that more than one screen draws; a screen never reaches into another screen's folder.
export { SIGNED_OUT_LABEL_SIZE, SignedOutLayout } from './signed-out-layout';
export type { SignedOutLayoutProps } from './signed-out-layout';
export { AccountLogos } from './account-logos';
export type { AccountLogosProps } from './account-logos';
export * from './password';
