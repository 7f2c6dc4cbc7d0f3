import type { TextStyle } from 'react-native';

import { color, typography } from '../../theme';

const base: TextStyle = {
  fontFamily: typography.primary,
  fontSize: 15,
  fontWeight: 'normal',
  color: color.text,
};

export const presets = {
  default: base,
  secondary: base,
  title: { ...base, fontFamily: typography.secondary, fontSize: 24, fontWeight: 'bold' },
  header: {
    ...base,
    fontFamily: typography.secondary,
    fontSize: 18,
    fontWeight: 'bold',
    color: color.palette.black.rgba(0.6),
  },
  // Sits under the typed text of a field, past its leading icon.
  error: {
    ...base,
    fontSize: 12,
    color: color.error,
    position: 'absolute',
    bottom: 2,
    left: 41,
  },
} satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof presets;
