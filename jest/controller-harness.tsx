import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import type { Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ProgressBarProvider, ToastProvider, useProgressBar, useToast } from '@/providers';
import type { ProgressBarContextValue } from '@/providers';
import { createAppStore } from '@/state';
import type { AppStore } from '@/state';
import type { ToastInput } from '@/state/toast';

import { testMetrics } from './render';
import { storageWith } from './storage';

/** The latest controller record, as the screens see it. */
export const controller = {} as { value: ProgressBarContextValue };

/**
 * Where an animated value stands now. In tests no native animation module is there, so Animated
 * runs on its JavaScript driver and keeps the value current on the timers.
 */
export function animatedNow(node: Animated.Value | Animated.AnimatedInterpolation<number>): number {
  return (node as unknown as { __getValue(): number }).__getValue();
}

/** The hold's progress, 0 at rest and 1 when full. */
export const progressNow = () => animatedNow(controller.value.progress!);

function ControllerProbe() {
  const value = useProgressBar();
  useEffect(() => {
    controller.value = value;
  });
  return null;
}

/** Every toast posted, oldest first, as the banner received it: type, message and bar style. */
export const toastsPosted: Required<Pick<ToastInput, 'toast_type' | 'message' | 'barStyle'>>[] = [];

function ToastProbe() {
  const { serial, toast_type, message, barStyle } = useToast();
  useEffect(() => {
    if (serial > 0) toastsPosted.push({ toast_type, message, barStyle });
  }, [serial, toast_type, message, barStyle]);
  return null;
}

/** The punch controller in the root composition's order: store, toasts, controller. */
export function renderController(
  store: AppStore = createAppStore({ storage: storageWith() }).store,
  extra?: ReactNode,
) {
  toastsPosted.length = 0;
  const view = render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <Provider store={store} identityFunctionCheck="never">
        <ToastProvider>
          <ProgressBarProvider>
            <ControllerProbe />
            <ToastProbe />
            {extra}
          </ProgressBarProvider>
        </ToastProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store };
}
