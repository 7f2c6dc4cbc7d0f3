import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Text } from '@/components/text';

import { labelMetrics, useButtonPresets } from './button.presets';
import type { ButtonPreset } from './button.presets';
import { touchTarget } from './touch-target';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  /** `primary_white` when absent. */
  preset?: ButtonPreset;
  /** The label; also the accessibility label unless one is given. */
  text?: string;
  /** Override of the box style. */
  style?: StyleProp<ViewStyle>;
  /** Override of the label style. */
  textStyle?: StyleProp<TextStyle>;
  /** Shown in place of the label (icons). Icon-only buttons must pass an `accessibilityLabel`. */
  children?: ReactNode;
  /** Busy: a spinner replaces the content, and presses still run. */
  status?: boolean;
  /** One label size on every window in place of the width rule; lifted to the floor all the same. */
  labelSize?: number;
}

export function Button({
  preset = 'primary_white',
  text,
  style,
  textStyle,
  children,
  status,
  labelSize,
  disabled,
  accessibilityLabel,
  accessibilityState,
  ...rest
}: ButtonProps) {
  const { width } = useWindowDimensions();
  const presets = useButtonPresets();
  const box = presets.view[preset] ?? presets.view.primary_white;
  const label = presets.text[preset] ?? presets.text.primary_white;

  let content: ReactNode;
  if (status) {
    // The spinner takes the preset's own label colour, whatever textStyle says.
    content = <ActivityIndicator color={label.color} />;
  } else if (children !== undefined && children !== null && children !== false) {
    content = children;
  } else {
    content = (
      <Text
        text={text}
        style={[label, labelMetrics(width, label.letterSpacing ?? 0, labelSize), textStyle]}
        maxFontSizeMultiplier={1.6}
      />
    );
  }

  // A box drawn smaller than a finger (an arrow, "SAIR") is pressed in a larger area around it.
  const target = touchTarget(StyleSheet.flatten([box, style]));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled, busy: !!status }}
      android_ripple={presets.ripple}
      disabled={disabled}
      {...rest}
      style={target ? target.touch : [box, style]}
    >
      {target ? <View style={target.drawn}>{content}</View> : content}
    </Pressable>
  );
}
