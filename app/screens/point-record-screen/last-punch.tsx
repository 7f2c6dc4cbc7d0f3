import { StyleSheet } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/components';
import { typedSelector } from '@/state';
import type { RootState } from '@/state';
import { lastPunch } from '@/utils/records-format';

export const NO_PUNCH_TODAY = 'Nenhum registro hoje';
export const LOOKING_FOR_PUNCHES = 'Buscando os registros de hoje…';

/** "Último registro: 09h56 · Saída". */
export function lastPunchText(records: Parameters<typeof lastPunch>[0], loading: boolean): string {
  const last = lastPunch(records);
  if (last) return `Último registro: ${last.time} · ${last.kind}`;
  return loading ? LOOKING_FOR_PUNCHES : NO_PUNCH_TODAY;
}

/**
 * The day's last punch, under the hold area where the employee looks after a punch: today's card
 * further down may lie under the tab bar. Read from today's list, as the card is.
 */
export function LastPunch({ onLayout }: { onLayout?: (event: LayoutChangeEvent) => void }) {
  const today_records = useSelector((state: RootState) => typedSelector(state).record.today_records);
  const loading = useSelector((state: RootState) => typedSelector(state).record.loading);
  return (
    <Text
      preset="body"
      text={lastPunchText(today_records, loading)}
      style={styles.line}
      onLayout={onLayout}
      accessibilityLiveRegion="polite"
      testID="last-punch"
    />
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
});
