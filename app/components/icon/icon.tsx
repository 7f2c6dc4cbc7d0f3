import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
// Its props only: the type brings no code.
// eslint-disable-next-line no-restricted-imports
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps, ComponentType } from 'react';

import { GLYPHS, GLYPH_STYLES } from './glyphs';
import type { GlyphName } from './glyphs';

export { GLYPHS, GLYPH_STYLES } from './glyphs';
export type { GlyphName } from './glyphs';

const FONTS = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
};

export type IconProps = Omit<ComponentProps<typeof FontAwesome5>, 'name'> & { name: GlyphName };

/** A Font Awesome 5 glyph, drawn as the package's `FontAwesome5` draws it. */
export const Icon: ComponentType<IconProps> & { font: Record<string, number> } = createFA5iconSet(
  GLYPHS,
  GLYPH_STYLES,
  FONTS,
  false,
);
