import { createNavigationContainerRef } from '@react-navigation/native';
import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '@/components/error-boundary';
import { RootNavigator, canExit, setRootNavigation } from '@/navigation';
import type { RootStackParamList } from '@/navigation';
import { startAhead } from '@/navigation/start-up/start-ahead';
import { installBackButtonHandler } from '@/platform/back-button';
import { discardLeftoverPhotos } from '@/platform/camera/discard';
import { hideSplash, holdSplash } from '@/platform/splash-screen';
import { firstFrameMetrics } from '@/platform/window-metrics';
import { ColorSchemeProvider } from '@/providers/color-scheme';
// From their own files: the progress bar's folder also publishes the punch attempt, which the web
// loads with the first punch rather than at start.
import { ProgressBarProvider } from '@/providers/progress-bar/progress-bar-provider';
import { ToastProvider } from '@/providers/toast';
import { persistor as appPersistor, store as appStore } from '@/state';
import type { AppStore, Persistor } from '@/state';

// The splash stays up until the gate below opens. Asked for as the app's code starts.
holdSplash();

/**
 * Draws nothing until the stored session has been applied and the client configured from it, and
 * the code fetched ahead for the screens it opens on has run; the splash covers the wait and is
 * taken away once the first screen is drawn.
 */
function PersistenceGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const restored = useSyncExternalStore(persistor.subscribe, persistor.isRestored, persistor.isRestored);
  const [fetched, setFetched] = useState(startAhead.isSettled);
  // Drawn as a transition, the signed-in tree yields to the page now and then: the answer to the
  // session's first request, sent as it was read back, is applied meanwhile, and today's punches
  // come with the tree rather than a full pass after it.
  useEffect(() => {
    const arrived = () => startTransition(() => setFetched(true));
    if (startAhead.isSettled()) {
      arrived();
      return undefined;
    }
    return startAhead.subscribe(arrived);
  }, []);
  const open = restored && fetched;
  useEffect(() => {
    if (open) hideSplash();
  }, [open]);
  return open ? <>{children}</> : null;
}

export interface AppRootProps {
  store: AppStore;
  persistor: Persistor;
  /** The first frame's size and insets; the window's own unless given. */
  metrics?: Metrics | null;
}

/**
 * The root composition: every application-wide service around the navigation, in this order; the
 * colour scheme around them all, so that even the root's error net draws in it.
 */
export function AppRoot({ store, persistor, metrics }: AppRootProps) {
  // Read once: the provider takes them only as it is first drawn.
  const [firstFrame] = useState(() => (metrics === undefined ? firstFrameMetrics() : metrics));
  // Registered while the root is first drawn, before any screen below can start a flow that moves.
  const [navigationRef] = useState(() => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    setRootNavigation(ref);
    return ref;
  });
  // Installed once the container is ready, after the container's own handler, so that ours is
  // asked first: on the first screens the app is left even with a screen below in the stack.
  const [navigationReady, setNavigationReady] = useState(false);
  useEffect(
    () => (navigationReady ? installBackButtonHandler(navigationRef, canExit) : undefined),
    [navigationReady, navigationRef],
  );
  // A punch's photo leaves the phone with its outcome; one whose app was killed first goes now.
  useEffect(discardLeftoverPhotos, []);

  return (
    <ColorSchemeProvider>
      <SafeAreaProvider initialMetrics={firstFrame}>
        <ErrorBoundary name="raiz">
          {/* The app reads the whole state through one selector by design. */}
          <Provider store={store} identityFunctionCheck="never">
            <PersistenceGate persistor={persistor}>
              <ToastProvider>
                <ProgressBarProvider>
                  <RootNavigator ref={navigationRef} onReady={() => setNavigationReady(true)} />
                </ProgressBarProvider>
              </ToastProvider>
            </PersistenceGate>
          </Provider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </ColorSchemeProvider>
  );
}

export default function App() {
  return <AppRoot store={appStore} persistor={appPersistor} />;
}
