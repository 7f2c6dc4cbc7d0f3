import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The name of the innermost focused route of a navigation state. */
export function activeRouteName(state: AnyState): string | undefined {
  let current: AnyState = state;
  let name: string | undefined;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState;
  }
  return name;
}

let lastRoute: string | undefined;

/**
 * The navigation state-change handler. Nothing is given back to the navigator at start; the
 * handler only keeps the name of the route shown last.
 */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  lastRoute = activeRouteName(state);
}

export function lastActiveRouteName(): string | undefined {
  return lastRoute;
}
