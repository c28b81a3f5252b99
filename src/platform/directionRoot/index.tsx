import type { DirectionRootComponent, StartAlignedText } from './types';

export type { DirectionRootComponent } from './types';

// Devices take the direction from the platform's layout direction, set with the locale.
export const DirectionRoot: DirectionRootComponent = ({ children }) => children;

// Natural alignment follows the platform's layout direction.
export const START_ALIGNED_TEXT: StartAlignedText = {};
