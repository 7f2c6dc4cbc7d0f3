import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components';
import type { ProfileStackScreenProps } from '@/navigation/routes';
import { readReminderSettings } from '@/platform/reminders';
import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';
import { describeSettings } from '@/utils/reminder-plan';

import { Card } from './card';

export const NO_REMINDERS = 'Nenhum lembrete ativo.';

/** The punch reminders set on this phone, and the way to change them. */
export function RemindersCard() {
  const styles = useStyles();
  const navigation = useNavigation<ProfileStackScreenProps<'profile'>['navigation']>();
  const [summary, setSummary] = useState<string | null>(null);

  // Read again each time the page is shown: the reminders screen may have changed them.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      readReminderSettings()
        .catch(() => null)
        .then((settings) => {
          if (live) setSummary(settings ? describeSettings(settings) : null);
        });
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <Card title="Lembretes de ponto">
      <View style={styles.row}>
        <Text preset="body" text={summary ?? NO_REMINDERS} style={styles.summary} />
        <Button
          preset="secundary_blue"
          text="CONFIGURAR"
          accessibilityLabel="Configurar lembretes de ponto"
          style={styles.change}
          onPress={() => navigation.navigate('reminders')}
        />
      </View>
    </Card>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
    summary: { flex: 1, color: c.ink.soft, fontSize: 14 },
    change: { height: 40, paddingHorizontal: 12 },
  }),
);
