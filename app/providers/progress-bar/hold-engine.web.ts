import { useSyncExternalStore } from 'react';

import { once } from '@/utils/once';

import type { HoldEngine } from './hold-engine-modules';

/**
 * On the web React Native's Animated is no part of the first screen's code (the first screens
 * animate nothing): the punch controller, which the root composition draws from the start, takes
 * it once the screen with the hold area asks for it (loadHoldEngine, with what a punch runs). It
 * comes in a chunk of its own, next to nothing once that screen's code, which animates too, has
 * come.
 */
let engine: HoldEngine | null = null;
let loading: Promise<void> | null = null;
const arrived = once();

export function loadHoldEngine(): void {
  loading ??= import('./hold-engine-modules').then(
    ({ Animated, Easing }) => {
      engine = { Animated, Easing };
      arrived.happen();
    },
    () => {
      // Not fetched (connection lost): asked again with the next hold.
      loading = null;
    },
  );
}

const current = () => engine;

/** The engine once it has come; null before. */
export function useHoldEngine(): HoldEngine | null {
  return useSyncExternalStore(arrived.subscribe, current, current);
}
