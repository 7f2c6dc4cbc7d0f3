import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

// The first screen's pieces come from their own folders: the kit's and the providers' barrels
// would bring what only signed-in screens draw into the web's first download.
import { Button } from '@/components/button';
import { Form, withValidation } from '@/components/form';
import type { FormHandles } from '@/components/form';
import { Text } from '@/components/text';
import { TextField } from '@/components/text-field';
import { useToastApi } from '@/providers/toast';
import { SIGNED_OUT_LABEL_SIZE, SignedOutLayout } from '@/screens/shared/signed-out-layout';
import { companyCheckRequest, typedSelector } from '@/state';
import type { RootState } from '@/state';
import { spacing } from '@/theme';
import { required, schema as formSchema } from '@/utils/validation';

const schema = formSchema({
  company: [required('Código da empresa é obrigatório')],
});

export function WelcomeScreen() {
  const auth = useSelector((state: RootState) => typedSelector(state).auth);
  const dispatch = useDispatch();
  const { addToast } = useToastApi();
  const form = useRef<FormHandles>(null);
  // Taken once: a code that passed the check before is offered again when the screen is built.
  const [initialData] = useState(() => ({ company: auth.company_code ?? '' }));

  // Sent exactly as typed: the lookup takes the code as one path segment.
  const onSubmit = withValidation(schema, ({ company }) => {
    dispatch(companyCheckRequest(company, addToast));
  });
  const submit = () => form.current?.submit();

  return (
    <SignedOutLayout preset="scroll" style={styles.content} smallLogo={false}>
      <Text preset="title" text="Bem-vindo" style={styles.title} />
      <Form ref={form} onSubmit={onSubmit} initialData={initialData}>
        <TextField
          name="company"
          placeholder="Digite o código da empresa"
          icon="building"
          secureTextEntry={false}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="send"
          onSubmitEditing={submit}
          style={styles.field}
        />
        <Button text="CONTINUAR" status={auth.loading} labelSize={SIGNED_OUT_LABEL_SIZE} onPress={submit} />
      </Form>
    </SignedOutLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing[5], paddingBottom: spacing[6] },
  title: { marginTop: spacing[5], marginBottom: spacing[5] },
  field: { height: 50, borderRadius: 4, paddingLeft: spacing[3], marginBottom: spacing[4] },
});
