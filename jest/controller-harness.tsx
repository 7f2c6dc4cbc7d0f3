import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ProgressBarProvider, ToastProvider, useProgressBar } from '../app/providers';
import type { ProgressBarContextValue } from '../app/providers';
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

/** The punch controller in the root composition's order: store, toasts, controller. */
export function renderController(
  store: AppStore = createAppStore({ storage: storageWith() }).store,
  extra?: ReactNode,
) {
  const view = render(
    <SafeAreaProvider initialMetrics={testMetrics}>
      <Provider store={store} identityFunctionCheck="never">
        <ToastProvider>
          <ProgressBarProvider>
            <ControllerProbe />
            {extra}
          </ProgressBarProvider>
        </ToastProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store };
}
