import type { ComponentType, ReactNode } from 'react';

/** Holds a page's content: its width on a phone, or a phone's width centred in a wide window. */
export type PageColumnComponent = ComponentType<{ children: ReactNode }>;
