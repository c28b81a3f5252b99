import { AccessibilityInfo } from 'react-native';

import type { ReducedMotionPlatform } from './types';

export type { ReducedMotionPlatform } from './types';

// The platform answers asynchronously: the first animations of a start may still run at full length.
let reduced = false;
const listeners = new Set<(reduced: boolean) => void>();
const set = (value: boolean) => {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener(value));
};
void AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

export const reducedMotion = {
  isReduced: () => reduced,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies ReducedMotionPlatform;
