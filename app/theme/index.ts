export { palette } from './palette';
export type { PaletteEntry, PaletteName } from './palette';
export { color } from './color';
export { spacing } from './spacing';
export type { SpacingStep } from './spacing';
export { typography } from './typography';
export { timing } from './timing';
