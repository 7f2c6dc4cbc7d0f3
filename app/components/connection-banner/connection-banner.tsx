import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { watchConnection } from '@/platform/connectivity';
import { spacing, themed } from '@/theme';
import type { Colors } from '@/theme';

export const OFFLINE_TEXT = 'Sem conexão com a internet';

/** Whether the phone has a network, following every change. */
export function useConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => watchConnection(setConnected), []);
  return connected;
}

/**
 * Calls `onBack` each time the connection comes back after it was lost: what failed while
 * offline is asked for once more, without a press. The latest `onBack` given is the one called.
 */
export function useBackOnline(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    let was: boolean | null = null;
    return watchConnection((connected) => {
      if (connected && was === false) latest.current();
      was = connected;
    });
  }, []);
}

/** A red strip saying the phone is offline; nothing while it is connected. */
export function ConnectionBanner() {
  const styles = useStyles();
  const connected = useConnected();
  if (connected) return null;
  return (
    <View
      style={styles.banner}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
    >
      <Text text={OFFLINE_TEXT} style={styles.text} />
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    // The error toast's fill: white text reads on it at 4.5:1 in both schemes (the error ink does not).
    banner: {
      alignSelf: 'stretch',
      backgroundColor: c.toast.error,
      paddingHorizontal: spacing[4],
      paddingVertical: spacing[2],
    },
    text: { fontWeight: 'bold', textAlign: 'center' },
  }),
);
