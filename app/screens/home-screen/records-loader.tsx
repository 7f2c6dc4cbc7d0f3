import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { spacing, themed, useColors } from '@/theme';
import type { Colors } from '@/theme';

import { useDayRow } from './day-row-geometry';

const PASS_MS = 1500;

/** One placeholder shape with a highlight sweeping across it, one pass every 1.5 s. */
function Shimmer({ style }: { style: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  const colors = useColors();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The sweep runs in the animation engine (the native driver on a phone), pass after pass.
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PASS_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const sweep = useMemo(
    () => ({
      transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) }],
    }),
    [progress, width],
  );

  return (
    <View
      style={[styles.shape, style]}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(event.nativeEvent.layout.width);
      }}
    >
      <Animated.View style={[StyleSheet.absoluteFill, sweep]}>
        <LinearGradient
          colors={[colors.shimmer.base, colors.shimmer.highlight, colors.shimmer.base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** The placeholder of one day row while the month is loading. */
export function RecordsLoader() {
  const styles = useStyles();
  const dayRow = useDayRow();
  return (
    <View style={dayRow.row} testID="records-loader" accessibilityLabel="Carregando">
      <Shimmer style={dayRow.dot} />
      <Shimmer style={styles.day} />
      <Shimmer style={styles.times} />
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    shape: { backgroundColor: c.shimmer.base, overflow: 'hidden' },
    day: { width: 44, height: 14, borderRadius: 3, marginLeft: spacing[2] },
    times: { flex: 1, height: 24, borderRadius: 12, marginHorizontal: spacing[3] },
  }),
);
