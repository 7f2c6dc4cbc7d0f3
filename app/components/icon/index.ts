export { GLYPHS, GLYPH_STYLES, Icon } from './icon';
export type { GlyphName, IconProps } from './icon';
