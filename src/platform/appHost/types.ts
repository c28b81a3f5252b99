import type { ReactElement } from 'react';

export interface AppHost {
  /** Registers the app's root view with the platform, once; it shows nothing until `attach`. */
  ensureBinding(): void;
  /** Puts the root element in the registered view and schedules the first frame. */
  attach(root: ReactElement): void;
  /** Tells the export's pre-rendering step every page address the app has, so each gets its copy. */
  publishRoutes(routes: readonly string[]): void;
}

/**
 * Props for a view whose content only the live app knows (a banner: loading, shown or collapsed,
 * as the ads service answers). The web export's copy of the first screen shows it empty, and the
 * hand-over from the copy does not wait for it: what it holds is no part of the first screen's match.
 */
export interface LiveOnlyProps {
  readonly dataSet?: Readonly<Record<string, string>>;
}
