import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import type { Animated } from 'react-native';
import { useStore } from 'react-redux';

import { isConnected } from '@/platform/connectivity';
import { punchOutcomeFeedback, punchStartedFeedback } from '@/platform/haptics';
import { useToastApi } from '@/providers/toast';
import { punchEnded, punchOwner, sessionSignal, whenAborted } from '@/state';
import type { RootState } from '@/state';
import { timing } from '@/theme';
import { MESSAGES } from '@/utils/messages';

import type { PunchSession } from './capture-punch';
import { CAMERA_WAIT_MS, cameraWithin } from './current-camera';
import { loadHoldEngine, useHoldEngine } from './hold-engine';
import { loadCapture } from './load-capture';
import type { AnnouncePunch, KeepAttempt, SentPunch } from './punch-outcome';
import { endedPunch, heldToday } from './punch-outcome';
import { useGeoLocation } from './use-geo-location';

/** The track width `position` is measured against. */
export const POSITION_SCALE = 400;

// React Native Web has no native animation module: there the JavaScript driver is the engine.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface ProgressBarContextValue {
  /**
   * Gap between the bar's right edge and a 400-unit track's: 400 at rest, 0 when full. This and
   * `progress` are null until the animation engine has come, on the web (hold-engine.web.ts).
   */
  position: Animated.AnimatedInterpolation<number> | null;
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
  progress: Animated.Value | null;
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

/** 'success' when the attempt's punch is on the server. */
export type PunchOutcome = 'success' | 'error';
/** The outcome, and the punch sent with what became of it (null when none was sent). */
export type PunchOutcomeListener = (outcome: PunchOutcome, sent: SentPunch | null) => void;

export const ProgressBarContext = createContext<ProgressBarContextValue | null>(null);

/** Fetches what a punch attempt runs, for a screen that offers the hold area. */
export function preloadCapture(): void {
  void loadCapture().catch(() => undefined);
  loadHoldEngine();
}

/** A linear run of the progress, as started: where it stands at any moment follows from it. */
interface Run {
  from: number;
  to: number;
  at: number;
  duration: number;
}

const standing = (run: Run, now: number) =>
  run.duration <= 0 ? run.to : run.from + (run.to - run.from) * Math.min(1, (now - run.at) / run.duration);

/**
 * The punch controller. The fill and the emptying run in the animation engine (the native driver
 * on a phone); the engine calls back into JavaScript once per hold, when the fill's run ends:
 * full and still held, that starts a punch; cut short by a release, it does nothing. Every run is
 * linear and started from here, so where the bar stands (for the next run, and for re-arming once
 * the bar is back at rest) is known here without asking the engine.
 */
export function ProgressBarProvider({ children }: { children?: ReactNode }) {
  const store = useStore<RootState>();
  const { addToast } = useToastApi();
  const location = useGeoLocation();
  const [sending, setSending] = useState(false);

  const engine = useHoldEngine();
  // Made once, as the engine is there: at the first drawing on the phones. The engine never
  // changes once it has come.
  const bar = useMemo(() => {
    if (!engine) return null;
    const value = new engine.Animated.Value(0);
    return {
      progress: value,
      position: value.interpolate({ inputRange: [0, 1], outputRange: [POSITION_SCALE, 0] }),
    };
  }, [engine]);
  const progress = bar?.progress ?? null;
  const position = bar?.position ?? null;
  // A press that came before the engine: its run starts as the engine comes, if still held.
  const awaitingEngine = useRef(false);
  const hold = useRef({
    goal: 0,
    run: { from: 0, to: 0, at: 0, duration: 0 } as Run,
    ready: true,
    attemptOpen: false,
  });
  // The JavaScript side's own guard: a keyboard activation and a hold may arrive together.
  const inFlight = useRef(false);
  const outcomeListeners = useRef(new Set<PunchOutcomeListener>());

  // Every outcome is a toast; the phone's feedback and the listeners go with it.
  const report = useCallback<AnnouncePunch>(
    (toast, outcome, sent) => {
      addToast(toast);
      punchOutcomeFeedback(outcome);
      for (const listener of [...outcomeListeners.current]) listener(outcome, sent);
    },
    [addToast],
  );

  /** Re-arm once the attempt has ended and the bar is at rest, whichever comes last. */
  const rearmIfAtRest = useCallback(() => {
    const now = hold.current;
    if (!now.ready && !now.attemptOpen && now.goal === 0 && standing(now.run, Date.now()) === 0) {
      now.ready = true;
    }
  }, []);

  const startAttempt = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const state = store.getState();
    // The hold has ended: the attempt is of this moment, and of today as the app holds it now.
    const heldAt = Date.now();
    const today = heldToday(state, new Date(heldAt));
    const owner = punchOwner(state);
    const session: PunchSession = {
      url: state.auth.url,
      token: state.auth.token,
      login: state.user.profile?.login ?? null,
      signal: sessionSignal(store),
    };
    // What the attempt still says once its session has ended is no one's business.
    const announce: AnnouncePunch = (toast, outcome, sent) => {
      if (!session.signal.aborted) report(toast, outcome, sent);
    };
    // How it ended goes to the store even then: the phone's history of the employee keeps it.
    const keep: KeepAttempt = (_outcome, sent) => {
      store.dispatch(punchEnded(endedPunch(heldAt, today, owner, sent, !session.signal.aborted)));
    };
    const failed = (message: string) => {
      if (session.signal.aborted) return;
      keep('error', null);
      announce({ toast_type: 'error', message, barStyle: 'light-content' }, 'error', null);
    };
    setSending(true);
    punchStartedFeedback();
    const run = async () => {
      // Without a network the request could only time out: the employee hears it now instead.
      if (!(await isConnected())) {
        failed(MESSAGES.noConnection);
        return;
      }
      const capture = await loadCapture().catch(() => null);
      if (!capture) {
        // Its code could not be fetched (the connection dropped): the punch was not sent.
        failed(MESSAGES.punchNotRegistered);
        return;
      }
      await capture.capturePunch(
        { location, camera: () => cameraWithin(CAMERA_WAIT_MS) },
        session,
        announce,
        today,
        keep,
      );
    };
    try {
      // The hold is free for the next session the moment this one ends.
      await Promise.race([run(), whenAborted(session.signal)]);
    } catch {
      // capturePunch reports its own failures; nothing may keep the controller from re-arming.
    } finally {
      inFlight.current = false;
      hold.current.attemptOpen = false;
      rearmIfAtRest();
      setSending(false);
    }
  }, [store, location, report, rearmIfAtRest]);

  const activate = useCallback(() => {
    rearmIfAtRest();
    const now = hold.current;
    if (inFlight.current || !now.ready) return;
    // As a full bar does; it re-arms once the attempt has ended and the bar is at rest.
    now.ready = false;
    now.attemptOpen = true;
    void startAttempt();
  }, [rearmIfAtRest, startAttempt]);

  const onPunchOutcome = useCallback((listener: PunchOutcomeListener) => {
    outcomeListeners.current.add(listener);
    return () => {
      outcomeListeners.current.delete(listener);
    };
  }, []);

  /** Moves the progress from where it stands toward `goal`; a full run takes `quick`. */
  const runTo = useCallback(
    (goal: 0 | 1) => {
      const now = hold.current;
      if (!engine || !progress) {
        now.goal = goal;
        awaitingEngine.current = goal === 1;
        loadHoldEngine();
        return;
      }
      const at = Date.now();
      const from = standing(now.run, at);
      now.goal = goal;
      // The run under way ends here (a fill cut short hears finished: false and does nothing).
      progress.stopAnimation();
      const duration = timing.quick * Math.abs(goal - from);
      now.run = { from, to: goal, at, duration };
      const run = engine.Animated.timing(progress, {
        toValue: goal,
        duration,
        easing: engine.Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      if (goal === 0) {
        // The emptying needs no word back: the re-arm reads the run's own times.
        run.start();
        return;
      }
      run.start(({ finished }) => {
        if (!finished || !now.ready || now.goal !== 1) return;
        now.ready = false;
        now.attemptOpen = true;
        void startAttempt();
      });
    },
    [engine, progress, startAttempt],
  );

  useEffect(() => {
    if (!progress || !awaitingEngine.current) return;
    awaitingEngine.current = false;
    if (hold.current.goal === 1) runTo(1);
  }, [progress, runTo]);

  const onPressIn = useCallback(() => {
    rearmIfAtRest();
    runTo(1);
  }, [rearmIfAtRest, runTo]);
  const release = useCallback(() => {
    if (hold.current.goal === 0) return;
    runTo(0);
  }, [runTo]);
  const rest = useCallback(() => {
    const now = hold.current;
    now.goal = 0;
    now.run = { from: 0, to: 0, at: Date.now(), duration: 0 };
    awaitingEngine.current = false;
    progress?.stopAnimation();
    progress?.setValue(0);
    rearmIfAtRest();
  }, [progress, rearmIfAtRest]);

  // A run left going would keep asking for frames after the provider is gone.
  useEffect(() => () => progress?.stopAnimation(), [progress]);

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
