import { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useProgressBar } from '@/providers/progress-bar';
import { themed } from '@/theme';
import type { Colors } from '@/theme';

export const PROGRESS_BAR_HEIGHT = 30;

const RADIUS = 10;

/**
 * The hold bar across the top of the clock card: a track-wide bar slid left by the measured track
 * width × (1 − progress), so it is empty at rest on any card width. A slide rather than a width,
 * because the native animation driver moves transforms but not layout.
 */
export function ProgressBar() {
  const styles = useStyles();
  const { progress } = useProgressBar();
  const [trackWidth, setTrackWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  const slide = useMemo(
    () => progress?.interpolate({ inputRange: [0, 1], outputRange: [-trackWidth, 0] }),
    [progress, trackWidth],
  );

  return (
    <View style={styles.track} onLayout={onLayout} pointerEvents="none" testID="hold-bar-track">
      {/* Not before the track is measured: slid by a width of 0, the bar would cover the track.
          Nor before the controller's engine has come (on the web): the bar is empty at rest. */}
      {trackWidth > 0 && slide ? (
        <Animated.View style={[styles.bar, { transform: [{ translateX: slide }] }]} testID="hold-bar" />
      ) : null}
    </View>
  );
}

const useStyles = themed((c: Colors) =>
  StyleSheet.create({
    track: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: PROGRESS_BAR_HEIGHT,
      overflow: 'hidden',
      borderTopLeftRadius: RADIUS,
      borderTopRightRadius: RADIUS,
    },
    bar: {
      height: PROGRESS_BAR_HEIGHT,
      backgroundColor: c.primary,
      borderTopLeftRadius: RADIUS,
      borderTopRightRadius: RADIUS,
    },
  }),
);
