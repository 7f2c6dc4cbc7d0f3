// Its props only: the type brings no code.
// eslint-disable-next-line no-restricted-imports
import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { GLYPHS, GLYPH_STYLES } from './glyphs';
import type { GlyphName } from './glyphs';

export type { GlyphName } from './glyphs';

export type IconProps = Omit<ComponentProps<typeof FontAwesome5>, 'name'> & { name: GlyphName };

// On the web an asset is its address.
const FONT_FILES = {
  Regular:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as string,
  Solid:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as string,
};

/** The family each font is declared under, the one the package's set draws in. */
export const fontFamily = (font: keyof typeof FONT_FILES) => `FontAwesome5Free-${font}`;

let declared = false;

/**
 * The two fonts, declared once for the page. The package's set loads them through expo-font, which
 * brings its loader, a font observer and the asset library into the first screen's code, and
 * draws each icon empty until its font has loaded, then again. Declared here, the browser loads a
 * font when a glyph first needs it; `block` keeps the glyph's private code point from showing as
 * a box meanwhile.
 */
function declareFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = (Object.keys(FONT_FILES) as (keyof typeof FONT_FILES)[])
    .map(
      (font) =>
        `@font-face{font-family:${JSON.stringify(fontFamily(font))};src:url(${JSON.stringify(FONT_FILES[font])});font-display:block}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

/**
 * The font a glyph is drawn in, as the package's set picks it: the solid one when asked for and
 * the glyph is there, else the regular one when the glyph is there, else the solid one (which
 * has every glyph of the set).
 */
function fontOf(name: GlyphName, solid: boolean | undefined): keyof typeof FONT_FILES {
  if (solid && GLYPH_STYLES.solid.includes(name)) return 'Solid';
  return GLYPH_STYLES.regular.includes(name) ? 'Regular' : 'Solid';
}

/** A Font Awesome 5 glyph, drawn as the package's `FontAwesome5` draws it on the web. */
export function Icon({
  name,
  size = 12,
  color,
  style,
  children,
  solid,
  light: _light,
  brand: _brand,
  ...props
}: IconProps) {
  declareFonts();
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: fontFamily(fontOf(name, solid)), fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(GLYPHS[name])}
      {children}
    </Text>
  );
}
