import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StatusBar, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { restoreScreenBarStyle } from '@/platform/status-bar';
import type { BarStyle, ToastType } from '@/state/toast';
import { timing } from '@/theme';

import { BANNER_HEIGHT, shownBarStyle, useToastPresets } from './toast.presets';

export interface ToastProps {
  toast_type: ToastType | null;
  message: string | null;
  duration: number;
  barStyle: BarStyle;
  /** Called once the banner is out of sight: clears the toast. */
  reset: () => void;
  /** Tells one posted toast from the next; each new value runs its own show-and-hide sequence. */
  serial: number;
  /** When the toast was posted (ms since the epoch); a banner drawn later runs only what is left. */
  postedAt: number;
}

/** The slide runs in the animation engine (the native driver on a phone) and reports nothing back. */
function slideTo(shown: Animated.Value, to: 0 | 1, duration: number) {
  Animated.timing(shown, {
    toValue: to,
    duration,
    easing: Easing.inOut(Easing.quad),
    useNativeDriver: Platform.OS !== 'web',
  }).start();
}

/**
 * The toast banner: slides in from the top edge, stays `duration` ms from the moment it was
 * posted, slides out, then gives the status bar back to the surface under it and resets. A toast
 * posted later takes over: the steps of an earlier sequence do nothing once a newer one has
 * started. A banner that takes over a toast already running (its modal closed) keeps its times.
 */
export function Toast({ toast_type, message, duration, barStyle, reset, serial, postedAt }: ToastProps) {
  const insets = useSafeAreaInsets();
  const presets = useToastPresets();
  // At least this tall; a long message under a larger font makes it taller, and it slides by
  // its whole height.
  const minHeight = insets.top + BANNER_HEIGHT;
  const [laidOut, setLaidOut] = useState(minHeight);
  const height = Math.max(minHeight, laidOut);
  const [shown] = useState(() => new Animated.Value(0));
  const latest = useRef({ barStyle, reset });
  useEffect(() => {
    latest.current = { barStyle, reset };
  });
  // The toast's own bar style while its sequence holds the status bar, to give it back with.
  const heldBar = useRef<BarStyle | null>(null);
  const giveBarBack = (own: BarStyle) => {
    heldBar.current = null;
    // The style of what the toast was shown over, as it is now (a modal may have closed since);
    // the toast's own style only where nothing has set one.
    restoreScreenBarStyle(own);
  };

  useEffect(() => {
    if (!toast_type) {
      shown.stopAnimation();
      shown.setValue(0);
      // Taken away before its time (its session ended): the bar goes back as at the end.
      if (heldBar.current) giveBarBack(heldBar.current);
      return;
    }
    // Only the newest sequence may act: a newer toast, or the banner going away (its modal
    // closed), ends this one; the banner drawn next for the same toast runs its own.
    let active = true;
    const current = () => active;
    const elapsed = Math.min(Math.max(0, Date.now() - postedAt), duration + timing.quick);
    StatusBar.setBarStyle(shownBarStyle(toast_type));
    heldBar.current = barStyle;
    if (elapsed < duration) slideTo(shown, 1, Math.max(0, timing.quick - elapsed));
    const hide = setTimeout(() => {
      if (current()) slideTo(shown, 0, timing.quick);
    }, duration - elapsed);
    const done = setTimeout(
      () => {
        if (!current()) return;
        giveBarBack(latest.current.barStyle);
        latest.current.reset();
      },
      duration + timing.quick - elapsed,
    );
    return () => {
      active = false;
      // The steps would do nothing now; stop their timers too, so none outlives the banner.
      clearTimeout(hide);
      clearTimeout(done);
    };
    // postedAt changes with serial: the sequence is the posted toast's, not the banner's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [serial, toast_type, duration, shown]);

  const slide = useMemo(
    () => ({
      transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] }) }],
    }),
    [shown, height],
  );

  const look = toast_type ?? 'error';
  // Out of sight with nothing to say, the banner is no alert: screen readers skip it altogether.
  const silent = !toast_type;
  return (
    <Animated.View
      testID="toast"
      pointerEvents="none"
      accessible={!silent}
      accessibilityRole={silent ? undefined : 'alert'}
      accessibilityLiveRegion={silent ? 'none' : 'polite'}
      accessibilityElementsHidden={silent}
      importantForAccessibility={silent ? 'no-hide-descendants' : 'auto'}
      aria-hidden={silent}
      onLayout={(event) => setLaidOut(event.nativeEvent.layout.height)}
      style={[
        styles.banner,
        presets.view[look],
        { minHeight, paddingTop: insets.top + BANNER_PADDING },
        slide,
      ]}
    >
      <Text text={message} style={[styles.message, presets.text[look]]} maxFontSizeMultiplier={1.5} />
    </Animated.View>
  );
}

const BANNER_PADDING = 8;

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    zIndex: 100,
    elevation: 100,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: BANNER_PADDING,
  },
  message: { fontWeight: 'bold', textAlign: 'center', fontSize: 15 },
});
