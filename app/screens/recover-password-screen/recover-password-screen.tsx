import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, Form, Text, TextField, withValidation } from '@/components';
import type { FormHandles } from '@/components';
import type { AuthStackScreenProps } from '@/navigation/routes';
import { useToastApi } from '@/providers';
import { SIGNED_OUT_LABEL_SIZE, SignedOutLayout } from '@/screens/shared';
import { recoverPasswordRequest, typedSelector } from '@/state';
import type { RootState } from '@/state';
import { spacing } from '@/theme';
import { MESSAGES } from '@/utils/messages';
import { required, schema as formSchema } from '@/utils/validation';

const schema = formSchema({
  login: [required(MESSAGES.loginRequired)],
});

export function RecoverPasswordScreen({ navigation }: AuthStackScreenProps<'recoverPassword'>) {
  const recovering = useSelector((state: RootState) => typedSelector(state).auth.recovering);
  const dispatch = useDispatch();
  const { addToast } = useToastApi();
  const form = useRef<FormHandles>(null);

  // The recovery flow moves on to the confirmation once the server has taken the request.
  const onSubmit = withValidation(schema, ({ login }) => {
    dispatch(recoverPasswordRequest(login, addToast));
  });
  const submit = () => form.current?.submit();

  return (
    <SignedOutLayout preset="scroll" style={styles.content}>
      <Text preset="title" text="Recuperação de senha" style={styles.title} />
      <Text
        text="Informe seu login para enviarmos um link de recuperação de senha no seu e-mail."
        style={styles.lead}
      />
      <Form ref={form} onSubmit={onSubmit}>
        <TextField
          name="login"
          placeholder="Digite seu login"
          icon="user"
          secureTextEntry={false}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="send"
          onSubmitEditing={submit}
          style={styles.field}
        />
        <View style={styles.actions}>
          <Button
            preset="secundary_white"
            text="CANCELAR"
            labelSize={SIGNED_OUT_LABEL_SIZE}
            style={styles.action}
            onPress={() => navigation.goBack()}
          />
          <Button
            text="ENVIAR"
            status={recovering}
            labelSize={SIGNED_OUT_LABEL_SIZE}
            style={styles.action}
            onPress={submit}
          />
        </View>
      </Form>
    </SignedOutLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing[5], paddingBottom: spacing[6] },
  title: { marginTop: spacing[4] },
  lead: { marginTop: spacing[2], marginBottom: spacing[5] },
  field: { height: 50, borderRadius: 4, paddingLeft: spacing[3], marginBottom: spacing[5] },
  actions: { width: 260, alignSelf: 'flex-end', flexDirection: 'row', justifyContent: 'space-between' },
  action: { width: 120 },
});
