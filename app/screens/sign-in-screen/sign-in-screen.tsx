import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

// From their own folders, as the welcome screen's: this screen is in the web's first download.
import { Button } from '@/components/button';
import { Form, withValidation } from '@/components/form';
import type { FormHandles } from '@/components/form';
import { Text } from '@/components/text';
import { TextField } from '@/components/text-field';
import type { TextFieldHandle } from '@/components/text-field';
import type { AuthStackScreenProps } from '@/navigation/routes';
import { useToastApi } from '@/providers/toast';
import { SIGNED_OUT_LABEL_SIZE, SignedOutLayout } from '@/screens/shared/signed-out-layout';
import { singInRequest, typedSelector } from '@/state';
import type { RootState } from '@/state';
import { spacing } from '@/theme';
import { MESSAGES } from '@/utils/messages';
import { required, schema as formSchema } from '@/utils/validation';

const schema = formSchema({
  login: [required(MESSAGES.loginRequired)],
  password: [required(MESSAGES.passwordRequired)],
});

export function SignInScreen({ navigation }: AuthStackScreenProps<'signIn'>) {
  const loading = useSelector((state: RootState) => typedSelector(state).auth.loading);
  const dispatch = useDispatch();
  const { addToast } = useToastApi();
  const form = useRef<FormHandles>(null);
  const passwordField = useRef<TextFieldHandle>(null);

  // No navigation here: the sign-in flow replaces the whole tree when it succeeds.
  const onSubmit = withValidation(schema, ({ login, password }) => {
    dispatch(singInRequest({ login, password }, addToast));
  });
  const submit = () => form.current?.submit();

  return (
    <SignedOutLayout preset="scroll" style={styles.content}>
      <Text preset="title" text="Seja bem-vindo" style={styles.title} />
      <Text text="Para continuar, digite seu login e senha." style={styles.lead} />
      <Form ref={form} onSubmit={onSubmit}>
        <TextField
          name="login"
          placeholder="Digite seu login"
          icon="user"
          secureTextEntry={false}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          style={styles.field}
        />
        <TextField
          ref={passwordField}
          name="password"
          placeholder="Digite sua senha"
          icon="lock"
          icon2="eye"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="send"
          onSubmitEditing={submit}
          style={[styles.field, styles.passwordField]}
        />
        <Button
          preset="link"
          text="Esqueci minha senha"
          labelSize={SIGNED_OUT_LABEL_SIZE}
          style={styles.forgot}
          onPress={() => navigation.navigate('recoverPassword')}
        />
        <Button text="ENTRAR" status={loading} labelSize={SIGNED_OUT_LABEL_SIZE} onPress={submit} />
        <Button
          preset="secundary_white"
          text="EMPRESA"
          labelSize={SIGNED_OUT_LABEL_SIZE}
          style={styles.company}
          // Back to the company screen when it is already in the stack, rather than a second one.
          onPress={() => navigation.navigate('welcome', undefined, { pop: true })}
        />
      </Form>
    </SignedOutLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing[5], paddingBottom: spacing[6] },
  title: { marginTop: spacing[4] },
  lead: { maxWidth: 210, marginTop: spacing[2], marginBottom: spacing[5] },
  field: { height: 50, borderRadius: 4, paddingLeft: spacing[3], marginBottom: spacing[3] },
  passwordField: { marginBottom: spacing[2] },
  // As tall as its label: under a larger font it takes a second line rather than run over the
  // button below.
  forgot: { height: 'auto', minHeight: 44, minWidth: 170, alignSelf: 'flex-start', marginBottom: spacing[2] },
  company: { marginTop: spacing[3] },
});
