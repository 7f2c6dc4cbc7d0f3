import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Button, Form, Header, Screen, TextField } from '../../components';
import type { FormHandles, TextFieldHandle } from '../../components';
import { color, spacing } from '../../theme';
import { PasswordRequirements } from './password-requirements';
import { usePasswordChange } from './use-password-change';

export function UpdatePasswordScreen() {
  const navigation = useNavigation();
  const form = useRef<FormHandles>(null);
  const confirmField = useRef<TextFieldHandle>(null);
  // Stays here after sending: the toast tells how it went, and the emptied fields allow a retry.
  const { onSubmit, loading } = usePasswordChange();
  const submit = () => form.current?.submit();

  return (
    <View style={styles.page}>
      <Header title="ALTERAR SENHA" showHeaderLeft onPressBackButton={() => navigation.goBack()} />
      <Screen preset="scroll" unsafe statusBar="dark-content" style={styles.content}>
        <Form ref={form} onSubmit={onSubmit}>
          <TextField
            name="new_password"
            placeholder="Nova senha"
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
          <PasswordRequirements tint={color.palette.grey.hex} style={styles.requirements} />
          <TextField
            ref={confirmField}
            name="confirm_password"
            placeholder="Repetir senha"
            icon="lock"
            icon2="eye"
            preset="with_border"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            onSubmitEditing={submit}
            style={styles.field}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  content: { padding: spacing[5] },
  field: { height: 50, borderRadius: 4, paddingLeft: spacing[3] },
  requirements: { marginTop: spacing[3], marginBottom: spacing[4] },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing[5] },
  action: { width: 100 },
});
