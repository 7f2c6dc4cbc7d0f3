import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useProgressBar } from '../../providers/progress-bar';
import { color } from '../../theme';

export const PROGRESS_BAR_HEIGHT = 30;

/**
 * The hold bar across the top of the clock card. Its gap from the track's right edge is the
 * measured track width × (1 − progress), so it is empty at rest on any card width.
 */
export function ProgressBar() {
  const { progress } = useProgressBar();
  const trackWidth = useSharedValue(0);
  const bar = useAnimatedStyle(() => ({ width: trackWidth.get() * progress.get() }));
  const onLayout = (event: LayoutChangeEvent) => trackWidth.set(event.nativeEvent.layout.width);

  return (
    <View style={styles.track} onLayout={onLayout} pointerEvents="none" testID="hold-bar-track">
      <Animated.View style={[styles.bar, bar]} testID="hold-bar" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: PROGRESS_BAR_HEIGHT },
  bar: {
    height: PROGRESS_BAR_HEIGHT,
    backgroundColor: color.primary,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
});
