/**
 * The app's place on the phone: a double of React Native's `NativeAppState` module, under React
 * Native's own `AppState`. Android reports only "active" and "background"
 * (react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appstate/AppStateModule.kt:
 * 41-48: `onHostResume` / `onHostPause`, which a system dialog over the app also triggers); iOS
 * adds "inactive" while the app resigns active, under a system dialog or the app switcher
 * (react-native/React/CoreModules/RCTAppState.mm:115-125). A change is an `appStateDidChange`
 * event, as the native module emits it.
 */
import type { AppStateStatus } from 'react-native';

let current: AppStateStatus = 'active';

const emitter = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default as {
    emit(event: string, payload: unknown): void;
  };

export const phoneAppState = {
  get current() {
    return current;
  },
  /** The system moves the app (the employee leaves it, a dialog covers it, it comes back). */
  move(state: AppStateStatus) {
    if (state === current) return;
    current = state;
    emitter().emit('appStateDidChange', { app_state: state });
  },
  reset() {
    current = 'active';
  },
};

export const nativeAppStateModule = {
  getConstants: () => ({ initialAppState: current }),
  getCurrentAppState: (success: (state: { app_state: AppStateStatus }) => void) =>
    success({ app_state: current }),
  addListener: () => undefined,
  removeListeners: () => undefined,
};
