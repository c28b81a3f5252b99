import { registerRootHost, showRoot } from './rootHost';
import type { AppHost } from './types';

export type { AppHost } from './types';

export const appHost = {
  ensureBinding: registerRootHost,
  attach: showRoot,
} satisfies AppHost;
