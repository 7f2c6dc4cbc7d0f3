import type { TextStyle, ViewStyle } from 'react-native';

import { themed } from '@/theme';
import type { Colors } from '@/theme';

const box: ViewStyle = {
  height: 50,
  justifyContent: 'center',
  alignItems: 'center',
};

const label: TextStyle = {
  fontWeight: 'bold',
  letterSpacing: 2,
};

export type ButtonPreset = 'primary_white' | 'primary_blue' | 'secundary_white' | 'secundary_blue' | 'link';

function buttonPresets(c: Colors) {
  const view: Record<ButtonPreset, ViewStyle> = {
    primary_white: { ...box, backgroundColor: c.raised },
    primary_blue: { ...box, backgroundColor: c.primary },
    secundary_white: {
      ...box,
      backgroundColor: c.transparent,
      borderWidth: 1,
      borderColor: c.text,
    },
    secundary_blue: {
      ...box,
      backgroundColor: c.transparent,
      borderWidth: 1,
      borderColor: c.accent,
    },
    link: { ...box, alignItems: 'flex-start' },
  };
  const text: Record<ButtonPreset, TextStyle & { color: string }> = {
    primary_white: { ...label, color: c.accent },
    primary_blue: { ...label, color: c.text },
    secundary_white: { ...label, color: c.text },
    secundary_blue: { ...label, color: c.accent },
    link: { ...label, color: c.text, letterSpacing: 0 },
  };
  return { view, text, ripple: { color: c.dim } };
}

/** The box (`view`) and label (`text`) of each preset, and the press ripple, in the scheme drawn. */
export const useButtonPresets = themed(buttonPresets);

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
