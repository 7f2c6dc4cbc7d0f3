/** One colour of the palette: its hex form and the same red, green and blue at any opacity. */
export interface PaletteEntry {
  readonly hex: string;
  rgba(opacity: number): string;
}

function entry(hex: string): PaletteEntry {
  const digits = hex.slice(1);
  const full =
    digits.length === 3
      ? digits
          .split('')
          .map((d) => d + d)
          .join('')
      : digits;
  const r = parseInt(full.slice(0, 2), 16);
  const g = parseInt(full.slice(2, 4), 16);
  const b = parseInt(full.slice(4, 6), 16);
  return Object.freeze({
    hex,
    rgba(opacity: number) {
      // Out-of-range opacities would make an invalid CSS/RN colour string; clamp instead.
      const a = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 1));
      return `rgba(${r}, ${g}, ${b}, ${a})`;
    },
  });
}

export const palette = Object.freeze({
  black: entry('#1d1d1d'),
  white: entry('#fff'),
  offWhite: entry('#e6e6e6'),
  blue: entry('#1779ff'),
  darkBlue: entry('#3b4859'),
  lightGrey: entry('#939aa4'),
  lighterGrey: entry('#cdd4da'),
  paleGrey: entry('#f7f7f7'),
  grey: entry('#808080'),
  angry: entry('#dd3333'),
  success: entry('#4fc160'),
  warning: entry('#ffd72b'),
});
