import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { TextField } from '@/components';
import type { TextFieldHandle } from '@/components';
import { spacing } from '@/theme';

import { PasswordRequirements } from './password-requirements';

export interface PasswordFieldsProps {
  newPlaceholder: string;
  confirmPlaceholder: string;
  /** Colour of the requirement list. */
  tint: string;
  /** The confirmation's send key. */
  onSend: () => void;
}

/** The new password, its requirements and the confirmation, as both password screens ask for them. */
export function PasswordFields({ newPlaceholder, confirmPlaceholder, tint, onSend }: PasswordFieldsProps) {
  const confirmField = useRef<TextFieldHandle>(null);
  return (
    <>
      <TextField
        name="new_password"
        placeholder={newPlaceholder}
        icon="lock"
        icon2="eye"
        preset="with_border"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmField.current?.focus()}
        style={styles.field}
      />
      <PasswordRequirements tint={tint} style={styles.requirements} />
      <TextField
        ref={confirmField}
        name="confirm_password"
        placeholder={confirmPlaceholder}
        icon="lock"
        icon2="eye"
        preset="with_border"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="send"
        onSubmitEditing={onSend}
        style={styles.field}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { height: 50, borderRadius: 4, paddingLeft: spacing[3] },
  requirements: { marginTop: spacing[3], marginBottom: spacing[4] },
});
