import type { OfflineCache } from './types';

export type { OfflineCache } from './types';

/** Devices ship every file of the app inside it: nothing to cache. */
export const offlineCache = {
  installWhenIdle() {},
} satisfies OfflineCache;
