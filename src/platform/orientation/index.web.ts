import type { SetAllowedOrientations } from './types';

export type { DeviceOrientation, SetAllowedOrientations } from './types';

/** A browser page cannot restrict the device's rotation. */
export const setAllowedOrientations: SetAllowedOrientations = () => {};
