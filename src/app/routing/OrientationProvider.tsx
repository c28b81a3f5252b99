import { createContext, useContext, type ReactNode } from 'react';

import type { OrientationCubit } from './OrientationObserver';

const OrientationContext = createContext<OrientationCubit | null>(null);

export function OrientationProvider({ value, children }: { value: OrientationCubit; children: ReactNode }) {
  return <OrientationContext.Provider value={value}>{children}</OrientationContext.Provider>;
}

export function useOrientation(): OrientationCubit {
  const orientation = useContext(OrientationContext);
  if (!orientation) throw new Error('useOrientation must be used below OrientationProvider');
  return orientation;
}
