import { Platform } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { color, typography } from '@/theme';

const container: ViewStyle = {
  alignSelf: 'stretch',
  backgroundColor: color.palette.white.rgba(0.8),
  flexDirection: 'row',
  alignItems: 'center',
};

export const containerPresets = {
  default: container,
  with_border: { ...container, borderWidth: 1, borderColor: color.palette.black.rgba(0.7) },
  // Never chosen by callers: it replaces the chosen preset while the field has an error.
  error: { ...container, borderWidth: 1, borderColor: color.palette.angry.hex },
} satisfies Record<string, ViewStyle>;

const input: TextStyle = {
  flex: 1,
  // As tall as the box: a tap anywhere in it, above or below the text line, lands in the input.
  alignSelf: 'stretch',
  // Takes the room its icons leave: a browser's field would otherwise keep the width of its
  // placeholder and push the eye past the edge under a larger font.
  minWidth: 0,
  fontFamily: typography.primary,
  fontSize: 17,
  color: color.palette.black.rgba(0.7),
  backgroundColor: color.transparent,
  paddingLeft: 10,
  // The focus ring is the box's (the field's own); the browser's ring would circle the text line alone.
  ...Platform.select<TextStyle>({ web: { outlineStyle: 'solid', outlineWidth: 0 }, default: {} }),
};

export const inputPresets = {
  default: input,
  with_border: input,
} satisfies Record<string, TextStyle>;

export type TextFieldPreset = keyof typeof inputPresets;

export const PLACEHOLDER_COLOR = color.palette.black.rgba(0.7);
export const ICON_COLOR = color.palette.black.rgba(0.7);
export const TOGGLE_COLOR = 'rgba(0, 0, 0, 0.6)';
