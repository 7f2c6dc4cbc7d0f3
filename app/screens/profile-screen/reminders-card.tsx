import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { ProfileStackScreenProps } from '@/navigation/routes';
import { readReminderSettings } from '@/platform/reminders';
import { describeSettings } from '@/utils/reminder-plan';

import { ActionRow, Card } from './card';

export const NO_REMINDERS = 'Nenhum lembrete ativo.';

/** The punch reminders set on this phone, and the way to change them. */
export function RemindersCard() {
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
      <ActionRow
        text={summary ?? NO_REMINDERS}
        action="CONFIGURAR"
        accessibilityLabel="Configurar lembretes de ponto"
        onPress={() => navigation.navigate('reminders')}
      />
    </Card>
  );
}
