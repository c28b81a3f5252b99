import { Animated, Easing } from 'react-native';

import { motionDuration } from './motion';

/**
 * Time a progress needs from `from` to `to` (both 0 to 1) at the pace of a full run of `fullRun`
 * ms: reversing a run interrupted at 0.25 takes a quarter of it.
 */
export function remainingDuration(from: number, to: number, fullRun: number): number {
  return Math.round(Math.min(1, Math.abs(to - from)) * fullRun);
}

/**
 * Drives a 0-to-1 progress linearly towards `to` from wherever it stands. Curves belong in the
 * interpolations that read it, so running it back retraces the way it came, from where it is,
 * instead of starting a fresh run along a fresh curve.
 */
export function driveProgress(
  progress: Animated.Value,
  to: 0 | 1,
  fullRun: number,
  onEnd?: (finished: boolean) => void,
): void {
  progress.stopAnimation((from) => {
    Animated.timing(progress, {
      toValue: to,
      duration: remainingDuration(from, to, motionDuration(fullRun)),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => onEnd?.(finished));
  });
}
