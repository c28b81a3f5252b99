import { createRequiredContext } from '../../lib/requiredContext';
import type { OrientationCubit } from './OrientationObserver';

/** The app-wide holder of the allowed orientations. */
export const [OrientationProvider, useOrientation] = createRequiredContext<OrientationCubit>('useOrientation');
