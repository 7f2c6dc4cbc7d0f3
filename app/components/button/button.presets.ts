import type { TextStyle, ViewStyle } from 'react-native';

import { color } from '@/theme';

const box: ViewStyle = {
  height: 50,
  justifyContent: 'center',
  alignItems: 'center',
};

const label: TextStyle = {
  fontWeight: 'bold',
  letterSpacing: 2,
};

export const viewPresets = {
  primary_white: { ...box, backgroundColor: color.palette.white.hex },
  primary_blue: { ...box, backgroundColor: color.primary },
  secundary_white: {
    ...box,
    backgroundColor: color.transparent,
    borderWidth: 1,
    borderColor: color.palette.white.hex,
  },
  secundary_blue: {
    ...box,
    backgroundColor: color.transparent,
    borderWidth: 1,
    borderColor: color.primary,
  },
  link: { ...box, alignItems: 'flex-start' },
} satisfies Record<string, ViewStyle>;

export type ButtonPreset = keyof typeof viewPresets;

export const textPresets: Record<ButtonPreset, TextStyle & { color: string }> = {
  primary_white: { ...label, color: color.primary },
  primary_blue: { ...label, color: color.palette.white.hex },
  secundary_white: { ...label, color: color.palette.white.hex },
  secundary_blue: { ...label, color: color.primary },
  link: { ...label, color: color.text, letterSpacing: 0 },
};

/** Labels are sized by the screen: 2.6 % of its width… */
export const LABEL_WIDTH_RATIO = 0.026;
/** …but never smaller than this: on a phone the width rule alone gives 9 to 10 px, too small to read. */
export const LABEL_MIN_SIZE = 14;

/**
 * A label's size on a window `width` wide, or the `fixed` size a screen gives its labels instead,
 * never under the floor; and its letter spacing: where the floor lifts the size, the spacing
 * shrinks in the same ratio, so a lifted label is not also spread wider.
 */
export function labelMetrics(
  width: number,
  letterSpacing: number,
  fixed?: number,
): { fontSize: number; letterSpacing: number } {
  const asked = fixed ?? width * LABEL_WIDTH_RATIO;
  const fontSize = Math.max(LABEL_MIN_SIZE, asked);
  return { fontSize, letterSpacing: (letterSpacing * asked) / fontSize };
}
