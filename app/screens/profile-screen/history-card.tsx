import { useNavigation } from '@react-navigation/native';

import type { ProfileStackScreenProps } from '@/navigation/routes';
import { KEEP_DAYS } from '@/state';

import { ActionRow, Card } from './card';

export const HISTORY_CARD_TITLE = 'Histórico deste aparelho';

/**
 * The way to this phone's punch history. The history has a screen of its own: a month of
 * attempts is longer than every other card together, and its code and its read of the phone's
 * storage wait until it is opened.
 */
export function HistoryCard() {
  const navigation = useNavigation<ProfileStackScreenProps<'profile'>['navigation']>();
  return (
    <Card title={HISTORY_CARD_TITLE}>
      <ActionRow
        text={`Suas tentativas de registro neste aparelho nos últimos ${KEEP_DAYS} dias.`}
        action="VER"
        accessibilityLabel="Ver o histórico deste aparelho"
        onPress={() => navigation.navigate('punchHistory')}
      />
    </Card>
  );
}
