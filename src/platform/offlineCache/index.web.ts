import { whenFirstScreenIdle } from '../idle';
import type { OfflineCache } from './types';

export type { OfflineCache } from './types';

/** Written by the export's last step (scripts/service-worker.js), at the site's root so that it serves every address. */
const WORKER = '/sw.js';
/** After the app's own idle work at start-up (it loads the other pages' code at its first idle moment). */
const SETTLE_MS = 3000;

export const offlineCache = {
  installWhenIdle() {
    // The development server has no worker, and its files change under the page at every edit.
    if (__DEV__ || !('serviceWorker' in navigator)) return;
    // Installing downloads the whole export once: it must not compete with the first screen or its first taps.
    whenFirstScreenIdle(() =>
      setTimeout(() => {
        const register = () => void navigator.serviceWorker.register(WORKER).catch(() => undefined);
        if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 10000 });
        else register();
      }, SETTLE_MS),
    );
  },
} satisfies OfflineCache;
