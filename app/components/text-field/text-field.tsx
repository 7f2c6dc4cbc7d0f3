import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { Button, splitPlacement } from '@/components/button';
import { useField } from '@/components/form';
import { Icon } from '@/components/icon';
import type { GlyphName } from '@/components/icon';
import { Text } from '@/components/text';

import { useFieldPresets } from './text-field.presets';
import type { TextFieldPreset } from './text-field.presets';

export interface TextFieldHandle {
  focus(): void;
}

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'defaultValue' | 'value'> {
  /** The field's key in its form: initial value, submitted value and error. */
  name: string;
  /** Leading icon glyph. */
  icon?: GlyphName;
  /** Glyph of the visibility toggle while masked ("eye-slash" while visible); no toggle without it. */
  icon2?: GlyphName;
  preset?: TextFieldPreset;
  /** Override of the container, applied after the preset (and after the error look). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextFieldHandle>;
}

/**
 * An uncontrolled input: each keystroke only replaces the text in a ref, so typing redraws
 * nothing; only the field's error and its masked flag redraw it.
 */
export function TextField({
  name,
  icon,
  icon2,
  preset = 'default',
  style,
  inputStyle,
  errorStyle,
  secureTextEntry,
  multiline,
  onChangeText,
  onFocus,
  onBlur,
  ref,
  ...inputProps
}: TextFieldProps) {
  const { defaultValue, error, clearError, register } = useField(name);
  const valueRef = useRef(defaultValue);
  const inputRef = useRef<TextInput>(null);
  const [masked, setMasked] = useState(true);
  // Setting or clearing the value from outside remounts the input with the new text: the same
  // path on every platform, taken only by the form, never by typing. A value set keeps the focus;
  // an emptied field lets it go, so that the keyboard can close after a form is sent.
  const [shown, setShown] = useState({ text: defaultValue, generation: 0 });
  const refocus = useRef(false);

  useEffect(() => {
    const replace = (text: string, keepFocus: boolean) => {
      valueRef.current = text;
      refocus.current = keepFocus && (inputRef.current?.isFocused() ?? false);
      setShown((s) => ({ text, generation: s.generation + 1 }));
    };
    return register({
      getValue: () => valueRef.current,
      setValue: (text) => replace(text, true),
      clearValue: () => replace('', false),
      focus: () => inputRef.current?.focus(),
    });
  }, [register]);

  useEffect(() => {
    if (refocus.current) {
      refocus.current = false;
      inputRef.current?.focus();
    }
  }, [shown]);

  useImperativeHandle(ref, () => ({ focus: () => inputRef.current?.focus() }), []);

  const isSecure = multiline ? false : (secureTextEntry ?? masked);
  const presets = useFieldPresets();
  const container = error
    ? presets.container.error
    : (presets.container[preset] ?? presets.container.default);
  // The field's margins and place go around the box and its message; the rest is the box's own.
  const { placement, box } = splitPlacement(StyleSheet.flatten([container, style]));
  // Drawn on the box, not on the text line inside it: a redraw at focus and blur, never at a keystroke.
  const [focused, setFocused] = useState(false);

  return (
    <View style={placement}>
      <View style={[box, focused ? presets.focused : null]}>
        {icon ? (
          // Decoration: the field is read by its label, and a glyph would be read as a stray character.
          <Icon
            name={icon}
            size={20}
            color={presets.icon}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
        ) : null}
        <TextInput
          key={shown.generation}
          ref={inputRef}
          placeholderTextColor={presets.placeholder}
          underlineColorAndroid="transparent"
          accessibilityLabel={inputProps.accessibilityLabel ?? inputProps.placeholder}
          {...inputProps}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : inputProps.textAlignVertical}
          defaultValue={shown.text}
          secureTextEntry={isSecure}
          style={[presets.input[preset] ?? presets.input.default, inputStyle]}
          onChangeText={(text) => {
            valueRef.current = text;
            onChangeText?.(text);
          }}
          onFocus={(event) => {
            // Always clears the field's own error, whatever the caller adds.
            clearError();
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {icon2 ? (
          <Button
            style={styles.toggle}
            onPress={() => setMasked((m) => !m)}
            accessibilityLabel={masked ? 'Mostrar senha' : 'Ocultar senha'}
          >
            <Icon name={masked ? icon2 : 'eye-slash'} size={25} color={presets.toggle} />
          </Button>
        ) : null}
      </View>
      {error ? (
        <Text preset="error" text={error} style={errorStyle} accessibilityLiveRegion="polite" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { width: 50, backgroundColor: 'transparent' },
});
