export { Icon } from './icon';
export type { GlyphName } from './icon';
