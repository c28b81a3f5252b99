import type { DirectionRootComponent } from './types';

export type { DirectionRootComponent } from './types';

// Devices take the direction from the platform's layout direction, set with the locale.
export const DirectionRoot: DirectionRootComponent = ({ children }) => children;
