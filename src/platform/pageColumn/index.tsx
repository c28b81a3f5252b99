import type { PageColumnComponent } from './types';

export type { PageColumnComponent } from './types';

// Devices lay pages out over the whole screen: tablets keep the grid's rule of cells from the width.
export const PageColumn: PageColumnComponent = ({ children }) => children;
