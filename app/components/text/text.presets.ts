import type { TextStyle } from 'react-native';

import { color, typography } from '@/theme';

const base: TextStyle = {
  fontFamily: typography.primary,
  fontSize: 15,
  fontWeight: 'normal',
  color: color.text,
};

/** The dark ink of texts on the white surfaces of the signed-in screens. */
const ink = color.palette.black.hex;

export const presets = {
  default: base,
  secondary: base,
  /** Dark text on a white surface. */
  body: { ...base, color: ink },
  /** The bold dark title of a card or a section. */
  heading: { ...base, fontSize: 17, fontWeight: 'bold', color: ink },
  title: { ...base, fontFamily: typography.secondary, fontSize: 24, fontWeight: 'bold' },
  header: {
    ...base,
    fontFamily: typography.secondary,
    fontSize: 18,
    fontWeight: 'bold',
    // 0.7 rather than 0.6: at 0.6 the header reads at 4.47:1 on white, just short of 4.5.
    color: color.palette.black.rgba(0.7),
  },
  // A field's message, in the flow under its box.
  error: {
    ...base,
    fontSize: 12,
    color: color.fieldError.text,
    backgroundColor: color.fieldError.fill,
    alignSelf: 'flex-start',
    borderRadius: 4,
    overflow: 'hidden',
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
} satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof presets;
