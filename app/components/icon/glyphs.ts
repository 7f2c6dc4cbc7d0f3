// What the icon set draws, shared by the phones' set (icon.tsx) and the web's (icon.web.tsx).

/**
 * The Font Awesome 5 glyphs the app draws, with their code points and the styles the free fonts
 * have them in. The package's own `FontAwesome5` carries the maps of all 1,600 glyphs, all of
 * them code on the first screen of the web; this set draws the same glyphs from the same fonts, and a
 * name outside it is a type error. `icon.test.ts` holds every entry to the package's maps.
 */
export const GLYPHS = {
  'angle-left': 61700,
  'angle-right': 61701,
  'arrow-left': 61536,
  building: 61869,
  'calendar-alt': 61555,
  'calendar-times': 62067,
  clock: 61463,
  edit: 61508,
  envelope: 61664,
  eye: 61550,
  'eye-slash': 61552,
  home: 61461,
  lock: 61475,
  user: 61447,
  'user-cog': 62718,
} as const;

export type GlyphName = keyof typeof GLYPHS;

// Without a style the set draws a glyph in "regular" when that font has it, else in the first
// font that does: the order of these keys matters, as in the package's own file.
export const GLYPH_STYLES: Record<'brands' | 'regular' | 'solid', GlyphName[]> = {
  brands: [],
  regular: [
    'building',
    'calendar-alt',
    'calendar-times',
    'clock',
    'edit',
    'envelope',
    'eye',
    'eye-slash',
    'user',
  ],
  // Each of them is in the solid font (the test holds this too).
  solid: Object.keys(GLYPHS) as GlyphName[],
};
