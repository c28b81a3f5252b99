import { registerRootHost, showRoot } from './rootHost';
import type { AppHost, LiveOnlyProps } from './types';

export type { AppHost, LiveOnlyProps } from './types';

/** Devices draw no copy of the first screen: nothing to mark. */
export const liveOnlyProps: LiveOnlyProps = {};

export const appHost = {
  ensureBinding: registerRootHost,
  attach: showRoot,
} satisfies AppHost;
