import { useSyncExternalStore } from 'react';

import { reducedMotion } from '../platform/reducedMotion';

/**
 * How long a transition of `ms` runs: not at all when the user asked the system for less motion
 * (what changes then changes at once, as the setting asks, and nothing is left half-way).
 */
export function motionDuration(ms: number): number {
  return reducedMotion.isReduced() ? 0 : ms;
}

/** Whether the user asked for less motion, re-rendering when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isReduced);
}
