import type { TextStyle } from 'react-native';

import { themed, typography } from '@/theme';
import type { Colors } from '@/theme';

function textPresets(c: Colors) {
  const base: TextStyle = {
    fontFamily: typography.primary,
    fontSize: 15,
    fontWeight: 'normal',
    color: c.text,
  };
  return {
    default: base,
    secondary: base,
    /** Dark text on a white surface. */
    body: { ...base, color: c.ink.body },
    /** The bold dark title of a card or a section. */
    heading: { ...base, fontSize: 17, fontWeight: 'bold', color: c.ink.body },
    title: { ...base, fontFamily: typography.secondary, fontSize: 24, fontWeight: 'bold' },
    header: {
      ...base,
      fontFamily: typography.secondary,
      fontSize: 18,
      fontWeight: 'bold',
      // 0.7 rather than 0.6: at 0.6 the header reads at 4.47:1 on white, just short of 4.5.
      color: c.ink.soft,
    },
    // A field's message, in the flow under its box.
    error: {
      ...base,
      fontSize: 12,
      color: c.field.message,
      backgroundColor: c.field.messageFill,
      alignSelf: 'flex-start',
      borderRadius: 4,
      overflow: 'hidden',
      paddingHorizontal: 6,
      paddingVertical: 2,
      marginTop: 4,
    },
  } satisfies Record<string, TextStyle>;
}

/** The text presets in the scheme the app is drawn in. */
export const useTextPresets = themed(textPresets);

export type TextPreset = keyof ReturnType<typeof textPresets>;
