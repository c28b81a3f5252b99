import * as ScreenOrientation from 'expo-screen-orientation';

import type { SetAllowedOrientations } from './types';

export type { DeviceOrientation, SetAllowedOrientations } from './types';

const { OrientationLock } = ScreenOrientation;

export const setAllowedOrientations: SetAllowedOrientations = (orientations) => {
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  const lock = landscape ? OrientationLock.ALL : OrientationLock.PORTRAIT;
  ScreenOrientation.lockAsync(lock).catch(() => {});
};
