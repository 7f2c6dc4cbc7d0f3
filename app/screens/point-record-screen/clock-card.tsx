import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';
import { clockTime, longDate } from '@/utils/dates';

import { PROGRESS_BAR_HEIGHT, ProgressBar } from './progress-bar';

const TICK_MS = 1000;

/** The hold bar over a live clock. The date follows the day, also past midnight. */
export function ClockCard() {
  const styles = useStyles();
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.card}>
      <ProgressBar />
      <Text text={clockTime(now)} style={styles.time} />
      <Text text={longDate(now)} style={styles.date} />
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    card: {
      marginTop: -15,
      paddingTop: PROGRESS_BAR_HEIGHT + spacing[2],
      paddingBottom: spacing[3],
      alignItems: 'center',
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      overflow: 'hidden',
      // Darker than the heading, so the blue bar shows as it fills.
      backgroundColor: c.shade,
    },
    // White, as every text of the default preset.
    time: { fontWeight: 'bold', fontSize: 44 },
    date: { fontSize: 16 },
  }),
);
