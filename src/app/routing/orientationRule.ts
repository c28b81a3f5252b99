import type { DeviceOrientation } from '../../platform/orientation/types';
export type { DeviceOrientation } from '../../platform/orientation/types';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
export const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Audio pages keep the device upright; every other page may rotate. No name: no change. */
export function allowedOrientationsFor(routeName: string | undefined): readonly DeviceOrientation[] | undefined {
  if (routeName === undefined) return undefined;
  return /audio|podcast|radio/.test(routeName) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}
