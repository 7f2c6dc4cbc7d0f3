import { createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';

import { devLog } from '@/utils/dev-log';

import type {
  AppTabParamList,
  AuthStackParamList,
  HomeStackParamList,
  PointRecordStackParamList,
  ProfileStackParamList,
  RootStackParamList,
} from './routes';

/** Every route of the tree with its parameters, for moves by name from outside the screens. */
export type AllRoutesParamList = RootStackParamList &
  AuthStackParamList &
  AppTabParamList &
  HomeStackParamList &
  PointRecordStackParamList &
  ProfileStackParamList;

export type RootState = PartialState<NavigationState> | NavigationState;

/** What the flows and the back button need of the navigation container. */
export interface RootNavigation {
  isReady(): boolean;
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  resetRoot(state?: RootState): void;
  goBack(): void;
  canGoBack(): boolean;
  getCurrentRoute(): { name: string; key?: string } | undefined;
}

/** The container reference handed to `RootNavigator`. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let root: RootNavigation = navigationRef as unknown as RootNavigation;

/** Installs the navigation the flows move (the container's ref in the app, a recorder in tests). */
export function setRootNavigation(ref: RootNavigation | typeof navigationRef): void {
  root = ref as unknown as RootNavigation;
}

export function getRootNavigation(): RootNavigation {
  return root;
}

function ready(move: string): boolean {
  if (root.isReady()) return true;
  devLog('Navegação ainda não montada', move);
  return false;
}

/** Shows a route by name; when the stack already holds it, goes back to it instead of a second copy. */
export function navigate<Name extends keyof AllRoutesParamList>(
  name: Name,
  params?: AllRoutesParamList[Name],
): void {
  if (!ready(name)) return;
  root.navigate(name, params ?? undefined, { pop: true });
}

/**
 * `navigate`, once the container is ready: at a cold start a tap on a reminder is read before the
 * navigators are drawn. Returns the cancel of a move still waiting.
 */
export function navigateWhenReady<Name extends keyof AllRoutesParamList>(
  name: Name,
  params?: AllRoutesParamList[Name],
): () => void {
  if (root.isReady()) {
    navigate(name, params);
    return () => undefined;
  }
  // The container installed (the app's own ref) says when it is ready.
  const container = root as Partial<{ addListener(event: 'ready', listener: () => void): () => void }>;
  if (!container.addListener) return () => undefined;
  const unsubscribe = container.addListener('ready', () => {
    unsubscribe();
    navigate(name, params);
  });
  return unsubscribe;
}

/** Replaces the whole navigation state, e.g. with the single route `appStack` or `authStack`. */
export function resetRoot(state: RootState): void {
  if (!ready('resetRoot')) return;
  root.resetRoot(state);
}

export function canGoBack(): boolean {
  return root.isReady() && root.canGoBack();
}

/** The name of the focused route, or undefined before the container is ready. */
export function getActiveRouteName(): string | undefined {
  return root.isReady() ? root.getCurrentRoute()?.name : undefined;
}

/**
 * The key of the focused route: it tells one visit of a screen from the next visit of the same
 * screen. Undefined before the container is ready.
 */
export function getActiveRouteKey(): string | undefined {
  return root.isReady() ? root.getCurrentRoute()?.key : undefined;
}
