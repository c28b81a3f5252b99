import { registerRootHost, showRoot } from './rootHost';
import type { AppHost, LiveOnlyProps } from './types';

export type { AppHost, LiveOnlyProps } from './types';

/** Devices draw no copy of the first screen: nothing to mark. */
export const liveOnlyProps: LiveOnlyProps = {};

export const appHost: AppHost = {
  ensureBinding: registerRootHost,
  attach: showRoot,
  // Devices are not pre-rendered.
  publishRoutes: () => {},
};
