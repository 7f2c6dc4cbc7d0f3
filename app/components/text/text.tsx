import type { ReactNode } from 'react';
import { Text as RNText } from 'react-native';
import type { StyleProp, TextProps as RNTextProps, TextStyle } from 'react-native';

import { useTextPresets } from './text.presets';
import type { TextPreset } from './text.presets';

export interface TextProps extends RNTextProps {
  /** One of the text presets; `default` when absent. */
  preset?: TextPreset;
  /** The string to show; a non-empty `text` wins over the children. */
  text?: string | null;
  /** Merged over the preset: the override's properties replace the preset's. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function Text({ preset = 'default', text, style, children, ...rest }: TextProps) {
  const presets = useTextPresets();
  const content = text ? text : children;
  if (content === undefined || content === null || content === '' || content === false) return null;
  return (
    <RNText {...rest} style={[presets[preset] ?? presets.default, style]}>
      {content}
    </RNText>
  );
}
