import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { Icon } from '@/components/icon';
import { getActiveRouteName, getRootNavigation } from '@/navigation/root-navigation';
import { createAppStore } from '@/state';
import type { AppStore, PersistStorage, Persistor } from '@/state';

import type { StoredSession } from './storage';
import { storageWith } from './storage';
import { AppRoot } from '../App';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** A phone with a notch: every inset-dependent layout is exercised with a non-zero top. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Icons draw an empty text until their font is loaded, then redraw outside any act(); load the
 * font first so icons render their glyph at once.
 */
export async function loadIconFonts() {
  await Font.loadAsync(Icon.font);
}

/** The glyph names of the icons drawn inside `element`. */
export function glyphsIn(element: ReactTestInstance): string[] {
  return within(element)
    .UNSAFE_queryAllByType(Icon)
    .map((icon) => icon.props.name as string);
}

/** The nearest enclosing host view (skipping the component layers between). */
export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}

/** A kit component on its own, with the safe-area metrics it reads. */
export function renderKit(ui: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={testMetrics}>{ui}</SafeAreaProvider>);
}

export interface RenderAppOptions {
  /** A store built already (e.g. by `createTestStore`, maybe signed in); a fresh one when absent. */
  app?: { store: AppStore; persistor: Persistor };
  /** What the device holds at start; nothing when absent. */
  stored?: StoredSession;
  /** The storage itself, for a test that controls when the read completes. */
  storage?: PersistStorage;
  /** Waits for the stored session to be restored and the navigation to be built. Default true. */
  waitForStart?: boolean;
}

/**
 * The whole app as it starts on a phone: a fresh store with its flows and persistence, and the
 * real root composition (safe area, store, persistence gate, providers, navigators).
 */
export async function renderApp({ app, stored, storage, waitForStart = true }: RenderAppOptions = {}) {
  const backends = storage ?? storageWith(stored);
  const { store, persistor } = app ?? createAppStore({ storage: backends });
  const view = render(<AppRoot store={store} persistor={persistor} metrics={testMetrics} />);
  if (waitForStart) await waitFor(() => expect(getRootNavigation().isReady()).toBe(true));
  return {
    ...view,
    store,
    persistor,
    storage: app ? undefined : backends,
    navigation: getRootNavigation(),
    activeRoute: () => getActiveRouteName(),
  };
}

/**
 * The device's back button. Handlers are asked newest first until one takes the press, as the
 * platform does; `exitApp` is recorded instead of leaving. Call `restore()` after the test.
 */
export function deviceBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  return {
    exitApp,
    press: () => act(() => void [...handlers].reverse().some((handler) => handler())),
    restore: () => {
      listen.mockRestore();
      exitApp.mockRestore();
    },
  };
}
