import type { ComponentType, ReactNode } from 'react';

/** The view under which everything is laid out in the app's direction. */
export type DirectionRootComponent = ComponentType<{ direction: 'ltr' | 'rtl'; children: ReactNode }>;
