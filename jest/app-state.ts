import type { AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/**
 * The app's place on the phone, foreground or background, for React Native's `AppState`:
 * the preset's stand-in never changes, this one moves when a test says (`moveAppTo`).
 */
export const fakeAppState = {
  currentState: 'active' as AppStateStatus,
  listeners: new Set<Listener>(),
  addEventListener(event: string, listener: Listener) {
    if (event !== 'change') return { remove: () => undefined };
    fakeAppState.listeners.add(listener);
    return { remove: () => void fakeAppState.listeners.delete(listener) };
  },
};

/** Puts the stand-in in place of the preset's, in the set-up file. */
export function installFakeAppState(appState: object): void {
  Object.defineProperty(appState, 'currentState', {
    get: () => fakeAppState.currentState,
    configurable: true,
  });
  Object.defineProperty(appState, 'addEventListener', {
    value: fakeAppState.addEventListener,
    configurable: true,
  });
}

/** The employee leaves the app (`background`) or comes back to it (`active`); wrap it in act(). */
export function moveAppTo(state: AppStateStatus): void {
  fakeAppState.currentState = state;
  for (const listener of [...fakeAppState.listeners]) listener(state);
}
