export { palette } from './palette';
export { color } from './color';
export type { Colors, StatusName } from './color';
export { SchemeContext, colorsOf, themed, useColors, useScheme } from './scheme';
export type { SchemeName } from './scheme';
export { spacing } from './spacing';
export { typography } from './typography';
export { timing } from './timing';
