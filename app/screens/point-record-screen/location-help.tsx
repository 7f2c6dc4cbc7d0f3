import { useCallback, useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components';
import { giveLocationHelp, locationHelp } from '@/platform/location';
import type { LocationHelp } from '@/platform/location';
import { useProgressBar } from '@/providers/progress-bar';
import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';

const IOS = Platform.OS === 'ios';

/** What each help says, and the button that gives it (none where the system has no way there). */
export const LOCATION_HELP: Record<LocationHelp, { text: string; button: string | null }> = {
  blocked: {
    text: 'A localização do Quadrante foi negada. Permita-a nos ajustes do aparelho para registrar o ponto.',
    button: 'ABRIR AJUSTES',
  },
  approximate: {
    text: IOS
      ? 'O ponto precisa da sua localização precisa. Nos ajustes do Quadrante, em Localização, ative "Localização Precisa".'
      : 'O ponto precisa da sua localização precisa. Nos ajustes do Quadrante, em Permissões > Localização, ative "Usar local preciso".',
    button: 'ABRIR AJUSTES',
  },
  servicesOff: {
    text: IOS
      ? 'A localização do aparelho está desligada. Ative-a em Ajustes > Privacidade e Segurança > Serviços de Localização.'
      : 'A localização do aparelho está desligada. Ative-a para registrar o ponto.',
    button: IOS ? null : 'ATIVAR LOCALIZAÇÃO',
  },
};

/**
 * Beside the hold area, the way to give the punch its position when the system keeps it from
 * the app, as the camera's panel does for the camera: read when the screen is built, after each
 * punch that failed, and on the way back from the system settings.
 */
export function LocationHelpCard() {
  const styles = useStyles();
  const { onPunchOutcome } = useProgressBar();
  const [help, setHelp] = useState<LocationHelp | null>(null);

  const read = useCallback(() => {
    locationHelp()
      .catch(() => null)
      .then(setHelp);
  }, []);
  useEffect(read, [read]);
  useEffect(
    () => onPunchOutcome((outcome) => (outcome === 'error' ? read() : undefined)),
    [onPunchOutcome, read],
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => subscription.remove();
  }, [read]);

  if (!help) return null;
  const { text, button } = LOCATION_HELP[help];
  return (
    <View style={styles.card} testID="location-help" accessibilityLiveRegion="polite">
      <Text preset="body" text={text} style={styles.text} />
      {button ? (
        <Button
          preset="primary_blue"
          text={button}
          style={styles.button}
          onPress={() => void giveLocationHelp(help).then(read)}
        />
      ) : null}
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    card: {
      alignItems: 'center',
      paddingHorizontal: spacing[5],
      paddingVertical: spacing[3],
      gap: spacing[3],
    },
    text: { textAlign: 'center', color: c.ink.warning },
    button: { paddingHorizontal: spacing[5], borderRadius: 25 },
  }),
);
