import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { color, spacing } from '@/theme';

import { dayRow } from './day-row-geometry';

const PASS_MS = 1500;

/** One placeholder shape with a highlight sweeping across it, one pass every 1.5 s. */
function Shimmer({ style }: { style: StyleProp<ViewStyle> }) {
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
          colors={[color.line, color.palette.lighterGrey.hex, color.line]}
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
  return (
    <View style={dayRow.row} testID="records-loader" accessibilityLabel="Carregando">
      <Shimmer style={dayRow.dot} />
      <Shimmer style={styles.day} />
      <Shimmer style={styles.times} />
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { backgroundColor: color.line, overflow: 'hidden' },
  day: { width: 44, height: 14, borderRadius: 3, marginLeft: spacing[2] },
  times: { flex: 1, height: 24, borderRadius: 12, marginHorizontal: spacing[3] },
});
