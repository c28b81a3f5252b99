import { createRequiredContext } from '../../lib/requiredContext';

export interface DrawerControl {
  /** False on pages without a drawer: opening and closing do nothing there. */
  readonly attached: boolean;
  // Handed to press and key handlers as they are.
  readonly open: () => void;
  readonly close: () => void;
}

/** The drawer of the page this is called from; every page frame provides one, attached or not. */
export const [DrawerControlProvider, useDrawerControl] = createRequiredContext<DrawerControl>('useDrawerControl');
