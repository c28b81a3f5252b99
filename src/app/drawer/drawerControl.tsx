import { createContext, useContext } from 'react';

export interface DrawerControl {
  readonly attached: boolean;
  open(): void;
  close(): void;
}

const detached: DrawerControl = { attached: false, open: () => {}, close: () => {} };

export const DrawerControlContext = createContext<DrawerControl>(detached);

/** The drawer of the page this is called from (a no-op control when the page has none). */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
