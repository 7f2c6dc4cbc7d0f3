import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ProgressBarProvider, ToastProvider, useProgressBar, useToast } from '../app/providers';
import type { ProgressBarContextValue } from '../app/providers';
import type { ToastInput } from '../app/state/toast';
import { createAppStore } from '../app/state';
import type { AppStore } from '../app/state';
import { testMetrics } from './render';
import { storageWith } from './storage';

/** The latest controller record, as the screens see it. */
export const controller = {} as { value: ProgressBarContextValue };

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
