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

/** Labels are sized by the screen: 2.6 % of its width. */
export const LABEL_WIDTH_RATIO = 0.026;
