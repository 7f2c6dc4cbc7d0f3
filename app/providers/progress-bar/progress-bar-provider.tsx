import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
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

import { isConnected } from '../../platform/connectivity';
import { punchOutcomeFeedback, punchStartedFeedback } from '../../platform/haptics';
import type { RootState } from '../../state';
import type { AddToast } from '../../state/toast';
import { timing } from '../../theme';
import { useToast } from '../toast';
import { capturePunch, PUNCH_MESSAGES } from './capture-punch';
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
  /**
   * Starts the same attempt as a full hold, for a screen reader's double tap or a keyboard; does
   * nothing while an attempt is under way or a hold has not been released yet.
   */
  activate(): void;
  /** Hears each attempt's outcome as its toast is posted; returns the unsubscribe. */
  onPunchOutcome(listener: PunchOutcomeListener): () => void;
}

export type PunchOutcome = 'success' | 'error';
export type PunchOutcomeListener = (outcome: PunchOutcome) => void;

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
  // The JavaScript side's own guard: a keyboard activation and a hold may arrive together.
  const inFlight = useRef(false);
  const outcomeListeners = useRef(new Set<PunchOutcomeListener>());

  // Every outcome is a toast; the phone's feedback and the listeners go with it.
  const report = useCallback<AddToast>(
    (toast) => {
      addToast(toast);
      const outcome = toast.toast_type;
      if (outcome !== 'success' && outcome !== 'error') return;
      punchOutcomeFeedback(outcome);
      for (const listener of [...outcomeListeners.current]) listener(outcome);
    },
    [addToast],
  );

  const startAttempt = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const session = (): PunchSession => {
      const state = store.getState();
      return {
        url: state.auth.url,
        token: state.auth.token,
        login: state.user.profile?.login ?? null,
      };
    };
    setSending(true);
    punchStartedFeedback();
    try {
      // Without a network the request could only time out: the employee hears it now instead.
      if (!(await isConnected())) {
        report({ toast_type: 'error', message: PUNCH_MESSAGES.offline, barStyle: 'light-content' });
        return;
      }
      await capturePunch({ location, camera: () => cameraWithin(CAMERA_WAIT_MS) }, session, report);
    } catch {
      // capturePunch reports its own failures; nothing may keep the controller from re-arming.
    } finally {
      inFlight.current = false;
      attemptOpen.set(false);
      setSending(false);
    }
  }, [store, report, location, attemptOpen]);

  const activate = useCallback(() => {
    if (inFlight.current || !ready.get()) return;
    // As the engine does for a full bar; it re-arms once the attempt has ended and the bar is at rest.
    ready.set(false);
    attemptOpen.set(true);
    void startAttempt();
  }, [ready, attemptOpen, startAttempt]);

  const onPunchOutcome = useCallback((listener: PunchOutcomeListener) => {
    outcomeListeners.current.add(listener);
    return () => {
      outcomeListeners.current.delete(listener);
    };
  }, []);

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
      activate,
      onPunchOutcome,
    }),
    [position, onPressIn, release, rest, progress, sending, activate, onPunchOutcome],
  );

  return <ProgressBarContext.Provider value={value}>{children}</ProgressBarContext.Provider>;
}

export function useProgressBar(): ProgressBarContextValue {
  const value = useContext(ProgressBarContext);
  if (!value) throw new Error('useProgressBar must be used within a ProgressBarProvider');
  return value;
}
