import type { ReactElement } from 'react';

export interface AppHost {
  /** Registers the app's root view with the platform, once; it shows nothing until `attach`. */
  ensureBinding(): void;
  /** Puts the root element in the registered view and schedules the first frame. */
  attach(root: ReactElement): void;
}
