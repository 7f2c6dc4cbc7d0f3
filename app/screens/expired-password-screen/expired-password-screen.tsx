import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Form, Text } from '@/components';
import type { FormHandles } from '@/components';
import { ModalToast, useToastApi } from '@/providers';
import { PasswordFields, SignedOutLayout, usePasswordChange } from '@/screens/shared';
import { spacing, themed, useColors } from '@/theme';
import type { Colors } from '@/theme';

export interface ExpiredPasswordScreenProps {
  /** Closes the modal that shows this screen; called once the server has taken the new password. */
  onClose: () => void;
}

/**
 * Forced over the point-record screen when the password has expired: no way back but a new
 * password. It stays until the change succeeds; a refusal is told by its own banner, since the
 * modal covers the app's.
 */
export function ExpiredPasswordScreen({ onClose }: ExpiredPasswordScreenProps) {
  const styles = useStyles();
  const colors = useColors();
  const form = useRef<FormHandles>(null);
  const { registerModalHost } = useToastApi();
  useEffect(() => registerModalHost(), [registerModalHost]);
  const { onSubmit, loading } = usePasswordChange({ onChanged: onClose });
  const submit = () => form.current?.submit();

  return (
    <View style={styles.page} testID="expired-password-screen">
      <SignedOutLayout preset="scroll" style={styles.content}>
        <Text preset="title" text="Sua senha expirou!" style={styles.title} />
        <Text text="Para continuar, digite uma nova senha." style={styles.lead} />
        <Form ref={form} onSubmit={onSubmit}>
          <View style={styles.panel}>
            <PasswordFields
              newPlaceholder="Digite uma nova senha"
              confirmPlaceholder="Confirme a nova senha"
              tint={colors.accent}
              onSend={submit}
            />
          </View>
          <Button
            preset="secundary_white"
            text="ALTERAR"
            status={loading}
            style={styles.send}
            onPress={submit}
          />
        </Form>
      </SignedOutLayout>
      {/* The modal's window covers the app's banner: while open, it draws every toast itself. */}
      <ModalToast />
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { paddingHorizontal: 14, paddingBottom: spacing[6] },
    title: { marginTop: spacing[3] },
    lead: { marginTop: spacing[2], marginBottom: spacing[4] },
    panel: {
      backgroundColor: c.panel,
      borderRadius: 8,
      padding: spacing[4],
    },
    send: { alignSelf: 'stretch', marginTop: spacing[5], borderColor: c.ink.soft },
  }),
);
