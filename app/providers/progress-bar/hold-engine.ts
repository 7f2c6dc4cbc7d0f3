import { Animated, Easing } from './hold-engine-modules';
import type { HoldEngine } from './hold-engine-modules';

const ENGINE: HoldEngine = { Animated, Easing };

/** The engine, there at once on the phones (see hold-engine.web.ts). */
export function useHoldEngine(): HoldEngine | null {
  return ENGINE;
}

/** Nothing to fetch on the phones. */
export function loadHoldEngine(): void {}
