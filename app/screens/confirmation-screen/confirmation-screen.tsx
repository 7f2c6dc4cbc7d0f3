import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, Icon, Text } from '@/components';
import type { AuthStackScreenProps } from '@/navigation/routes';
import { useToastApi } from '@/providers';
import { SIGNED_OUT_LABEL_SIZE, SignedOutLayout } from '@/screens/shared';
import { recoverPasswordRequest, typedSelector } from '@/state';
import type { AddToast, RootState } from '@/state';
import { spacing, useColors } from '@/theme';

export const SENT_TITLE = 'E-mail enviado';
export const RESEND_FAILED_TITLE = 'E-mail não reenviado';
export const RESEND_FAILED_TEXT = 'Não foi possível reenviar o e-mail. Tente de novo em "Reenviar e-mail".';

export function ConfirmationScreen({ navigation, route }: AuthStackScreenProps<'confirmation'>) {
  const recovering = useSelector((state: RootState) => typedSelector(state).auth.recovering);
  const dispatch = useDispatch();
  const { addToast } = useToastApi();
  const { params } = route;
  const { width } = useWindowDimensions();
  const colors = useColors();
  const textWidth = { width: width * 0.8 };
  // The screen says what became of the last resend: a failed one is no e-mail sent. The flow
  // tells of it with its error toast, which passes through here on its way to the screen.
  const [resendFailed, setResendFailed] = useState(false);
  const reportResend = useCallback<AddToast>(
    (toast) => {
      if (toast.toast_type === 'error') setResendFailed(true);
      addToast(toast);
    },
    [addToast],
  );
  const resendEmail = () => {
    setResendFailed(false);
    dispatch(recoverPasswordRequest(params.login, reportResend));
  };

  return (
    <SignedOutLayout preset="fixed" style={styles.content}>
      <View style={styles.heading}>
        <Icon name="envelope" size={60} color={colors.text} />
        <Text
          preset="title"
          text={resendFailed ? RESEND_FAILED_TITLE : SENT_TITLE}
          style={styles.title}
          accessibilityLiveRegion="polite"
        />
      </View>
      <Text
        preset="secondary"
        style={[styles.paragraph, textWidth]}
        text="Enviamos um link para o e-mail associado à sua conta. Verifique sua caixa de entrada e acesse o link de recuperação de senha."
      />
      <Text
        preset="secondary"
        style={[styles.paragraph, textWidth]}
        text={
          resendFailed
            ? RESEND_FAILED_TEXT
            : 'Ainda não recebeu? Verifique sua caixa de span, ou clique em "Reenviar e-mail".'
        }
      />
      <Button
        preset="secundary_white"
        text="REENVIAR E-MAIL"
        status={recovering}
        labelSize={SIGNED_OUT_LABEL_SIZE}
        style={styles.resend}
        onPress={resendEmail}
      />
      <Button
        text="CERTO"
        labelSize={SIGNED_OUT_LABEL_SIZE}
        style={styles.done}
        // Past the recovery screen, straight back to the sign-in screen.
        onPress={() => navigation.pop(2)}
      />
    </SignedOutLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing[5] },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: spacing[4] },
  title: { marginLeft: spacing[4] },
  paragraph: { marginTop: spacing[4] },
  resend: { width: 200, marginTop: spacing[5] },
  done: { position: 'absolute', left: 20, right: 20, bottom: 25 },
});
