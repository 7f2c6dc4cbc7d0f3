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
    // Takes the room its icons leave: a browser's field would otherwise keep the width of its
    // placeholder and push the eye past the edge under a larger font.
    minWidth: 0,
    fontFamily: typography.primary,
    fontSize: 17,
    color: c.field.text,
    backgroundColor: c.transparent,
    paddingLeft: 10,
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
  };
}

/** The container and input presets of a field and the colours of its placeholder and icons, in the scheme drawn. */
export const useFieldPresets = themed(fieldPresets);
