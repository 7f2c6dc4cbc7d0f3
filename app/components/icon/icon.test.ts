import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { GLYPHS, GLYPH_STYLES } from './icon';

const full = { map: glyphMap as Record<string, number>, styles: styles as Record<string, string[]> };

describe('the icon set', () => {
  it.each(Object.entries(GLYPHS))(
    'draws %s with the code point and in the fonts of the full set',
    (name, code) => {
      expect(code).toBe(full.map[name]);
      for (const family of Object.keys(GLYPH_STYLES) as (keyof typeof GLYPH_STYLES)[]) {
        expect([family, GLYPH_STYLES[family].includes(name as never)]).toEqual([
          family,
          full.styles[family].includes(name),
        ]);
      }
    },
  );

  it('lists the styles in the order of the full set, which decides the font of a glyph without one', () => {
    expect(Object.keys(GLYPH_STYLES)).toEqual(
      Object.keys(full.styles).filter((family) => family in GLYPH_STYLES),
    );
  });
});
