import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { useStore } from 'react-redux';

import type { RootState } from '../../state';
import { timing } from '../../theme';
import { useToast } from '../toast';
import { capturePunch } from './capture-punch';
import type { PunchSession } from './capture-punch';
import { CAMERA_WAIT_MS, cameraWithin } from './current-camera';
import { useGeoLocation } from './use-geo-location';

/** The track width `position` is measured against. */
export const POSITION_SCALE = 400;

export interface ProgressBarContextValue {
  /** Gap between the bar's right edge and a 400-unit track's: 400 at rest, 0 when full. */
  position: SharedValue<number>;
  onPressIn(): void;
  onPressOut(): void;
  onTakePress(): void;
  onPress(): void;
  /**
   * Back to rest at once, the bar empty. For the hold area to call when it goes away: a pressable
   * removed while held never hears its `onPressOut`.
   */
  rest(): void;
  /** 0 at rest, 1 when the hold has filled the bar; draw the bar from this and the track width. */
  progress: SharedValue<number>;
  /** A punch attempt is under way, from the full bar until its outcome is known. */
  sending: boolean;
}

export const ProgressBarContext = createContext<ProgressBarContextValue | null>(null);

/**
 * The punch controller. The fill, the emptying and both conditions run in the animation engine;
 * it calls back into JavaScript only when the full bar, still held, starts a punch. Re-arming
 * (attempt ended and bar at rest) happens in the engine too.
 */
export function ProgressBarProvider({ children }: { children?: ReactNode }) {
  const store = useStore<RootState>();
  const { addToast } = useToast();
  const location = useGeoLocation();
  const [sending, setSending] = useState(false);

  const goal = useSharedValue(0);
  const progress = useSharedValue(0);
  const ready = useSharedValue(true);
  const attemptOpen = useSharedValue(false);
  const position = useDerivedValue(() => POSITION_SCALE * (1 - progress.get()));

  const startAttempt = useCallback(async () => {
    const session = (): PunchSession => {
      const state = store.getState();
      return {
        url: state.auth.url,
        token: state.auth.token,
        login: state.user.profile?.login ?? null,
      };
    };
    setSending(true);
    try {
      await capturePunch({ location, camera: () => cameraWithin(CAMERA_WAIT_MS) }, session, addToast);
    } catch {
      // capturePunch reports its own failures; nothing may keep the controller from re-arming.
    } finally {
      attemptOpen.set(false);
      setSending(false);
    }
  }, [store, addToast, location, attemptOpen]);

  useAnimatedReaction(
    () => goal.get(),
    (target, previous) => {
      // The first run may already see a press made before the engine picked the reaction up.
      if (target === previous || target === progress.get()) return;
      // A full run takes `quick`; a run from part-way takes its share of it.
      progress.set(
        withTiming(target, {
          duration: timing.quick * Math.abs(target - progress.get()),
          easing: Easing.linear,
        }),
      );
    },
  );

  useAnimatedReaction(
    () => ({
      goal: goal.get(),
      progress: progress.get(),
      ready: ready.get(),
      attemptOpen: attemptOpen.get(),
    }),
    (now) => {
      if (now.ready && now.goal === 1 && now.progress === 1) {
        ready.set(false);
        attemptOpen.set(true);
        scheduleOnRN(startAttempt);
      } else if (!now.ready && !now.attemptOpen && now.goal === 0 && now.progress === 0) {
        ready.set(true);
      }
    },
  );

  const release = useCallback(() => {
    goal.set(0);
  }, [goal]);
  const onPressIn = useCallback(() => {
    goal.set(1);
  }, [goal]);
  const rest = useCallback(() => {
    cancelAnimation(progress);
    progress.set(0);
    goal.set(0);
  }, [goal, progress]);

  const value = useMemo<ProgressBarContextValue>(
    () => ({
      position,
      onPressIn,
      onPressOut: release,
      onTakePress: release,
      onPress: release,
      rest,
      progress,
      sending,
    }),
    [position, onPressIn, release, rest, progress, sending],
  );

  return <ProgressBarContext.Provider value={value}>{children}</ProgressBarContext.Provider>;
}

export function useProgressBar(): ProgressBarContextValue {
  const value = useContext(ProgressBarContext);
  if (!value) throw new Error('useProgressBar must be used within a ProgressBarProvider');
  return value;
}
