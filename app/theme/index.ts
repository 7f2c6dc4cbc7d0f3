export { palette } from './palette';
export { color } from './color';
export type { Colors, StatusName } from './color';
export { themed, useColors } from './scheme';
export { spacing } from './spacing';
export { typography } from './typography';
export { timing } from './timing';
