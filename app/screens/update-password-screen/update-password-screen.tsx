import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Form, Header, Screen } from '@/components';
import type { FormHandles } from '@/components';
import type { ProfileStackScreenProps } from '@/navigation/routes';
import { PasswordFields, usePasswordChange } from '@/screens/shared';
import { spacing, themed, useColors } from '@/theme';
import type { Colors } from '@/theme';

export function UpdatePasswordScreen({ navigation }: ProfileStackScreenProps<'updatePassword'>) {
  const styles = useStyles();
  const colors = useColors();
  const form = useRef<FormHandles>(null);
  // Stays here after sending: the toast tells how it went, and the emptied fields allow a retry.
  const { onSubmit, loading } = usePasswordChange();
  const submit = () => form.current?.submit();

  return (
    <View style={styles.page}>
      <Header title="ALTERAR SENHA" showHeaderLeft onPressBackButton={() => navigation.goBack()} />
      <Screen preset="scroll" unsafe statusBar="dark-content" style={styles.content}>
        <Form ref={form} onSubmit={onSubmit}>
          <PasswordFields
            newPlaceholder="Nova senha"
            confirmPlaceholder="Repetir senha"
            tint={colors.ink.grey}
            onSend={submit}
          />
          <View style={styles.actions}>
            <Button
              preset="secundary_blue"
              text="CANCELAR"
              style={styles.action}
              onPress={() => navigation.goBack()}
            />
            <Button
              preset="primary_blue"
              text="ENVIAR"
              status={loading}
              style={styles.action}
              onPress={submit}
            />
          </View>
        </Form>
      </Screen>
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: spacing[5] },
    actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing[5] },
    // As wide as the label needs, which follows the window: on a tablet "CANCELAR" passes 100.
    action: { minWidth: 100, paddingHorizontal: spacing[3] },
  }),
);
