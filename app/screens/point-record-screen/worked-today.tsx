import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Text } from '@/components';
import type { RecordEntry } from '@/state';
import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';
import { formatWorkedClock, spokenWorked, workedSoFar } from '@/utils/worked-today';

export const WORKED_TODAY = 'Trabalhado hoje';
export const ONGOING = 'em andamento';

/**
 * Today's worked time under today's punches: "Trabalhado hoje: 05h12", counting up each minute
 * while the last pair is open. Nothing when there are no punches.
 */
export function WorkedToday({ records }: { records: readonly RecordEntry[] }) {
  const styles = useStyles();
  // The list is the day's it was asked for: a shift still open past midnight goes on counting from
  // that day's entry. The clock is read again with each new list and at each minute it adds.
  const [shown, setShown] = useState(() => ({ records, day: new Date(), now: new Date() }));
  if (shown.records !== records) {
    const now = new Date();
    setShown({ records, day: now, now });
  }
  const { minutes, open } = workedSoFar(records, shown.day, shown.now);

  useEffect(() => {
    if (!open) return;
    // The next whole minute of the total, not of the clock: an entry at 08:00:30 adds its minutes at :30.
    const wait = Math.ceil((Math.floor(minutes) + 1 - minutes) * 60_000);
    const timer = setTimeout(() => setShown((current) => ({ ...current, now: new Date() })), wait);
    return () => clearTimeout(timer);
  }, [open, minutes]);

  if (records.length === 0) return null;
  // Closed, the day reads as the month chart counts it; open, only whole minutes already worked.
  const total = open ? Math.floor(minutes) : Math.round(minutes);
  const spoken = `${WORKED_TODAY}: ${spokenWorked(total)}${open ? `, ${ONGOING}` : ''}`;
  return (
    <Text
      preset="body"
      style={styles.line}
      testID="worked-today"
      // One phrase for a screen reader, the hours in words; the browser's readers read the text itself.
      accessibilityLabel={Platform.OS === 'web' ? undefined : spoken}
    >
      <Text text={`${WORKED_TODAY}: ${formatWorkedClock(total)}`} style={styles.total} />
      {open ? <Text text={` · ${ONGOING}`} style={styles.ongoing} /> : null}
    </Text>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    line: { textAlign: 'center', marginTop: spacing[3] },
    total: { color: c.ink.body, fontWeight: 'bold' },
    ongoing: { color: c.ink.success, fontWeight: 'bold' },
  }),
);
