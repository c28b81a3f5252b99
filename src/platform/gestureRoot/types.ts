import type { ComponentType, ReactNode } from 'react';

/** The view at the root of the app under which touch gestures are recognised. */
export type GestureRootComponent = ComponentType<{ children: ReactNode }>;
