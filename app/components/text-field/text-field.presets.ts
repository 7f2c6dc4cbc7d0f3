import { Platform } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

import { themed, typography } from '@/theme';
import type { Colors } from '@/theme';

export type TextFieldPreset = 'default' | 'with_border';

function fieldPresets(c: Colors) {
  const container: ViewStyle = {
    alignSelf: 'stretch',
    backgroundColor: c.field.fill,
    flexDirection: 'row',
    alignItems: 'center',
  };
  const input: TextStyle = {
    flex: 1,
    // As tall as the box: a tap anywhere in it, above or below the text line, lands in the input.
    alignSelf: 'stretch',
    // Takes the room its icons leave: a browser's field would otherwise keep the width of its
    // placeholder and push the eye past the edge under a larger font.
    minWidth: 0,
    fontFamily: typography.primary,
    fontSize: 17,
    color: c.field.text,
    backgroundColor: c.transparent,
    paddingLeft: 10,
    // The focus ring is the box's (the field's own); the browser's ring would circle the text line alone.
    ...Platform.select<TextStyle>({ web: { outlineStyle: 'solid', outlineWidth: 0 }, default: {} }),
  };
  return {
    container: {
      default: container,
      with_border: { ...container, borderWidth: 1, borderColor: c.field.border },
      // Never chosen by callers: it replaces the chosen preset while the field has an error.
      error: { ...container, borderWidth: 1, borderColor: c.error },
    } satisfies Record<TextFieldPreset | 'error', ViewStyle>,
    input: { default: input, with_border: input } satisfies Record<TextFieldPreset, TextStyle>,
    placeholder: c.field.placeholder,
    icon: c.field.icon,
    toggle: c.field.toggle,
    focused: {
      outlineWidth: 2,
      outlineStyle: 'solid',
      outlineColor: c.field.focusRing,
      outlineOffset: 1,
    } satisfies ViewStyle,
  };
}

/** The container and input presets of a field and the colours of its placeholder and icons, in the scheme drawn. */
export const useFieldPresets = themed(fieldPresets);
