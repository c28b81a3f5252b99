import { SocketError, fetchWithin } from '../socketError';
import { connectionTypeOf, distinctTypes } from './connectionType';
import { REACHABILITY_TIMEOUT_MS, type Connectivity } from './types';

export type { ConnectionType, Connectivity } from './types';

/** Chromium on Android names the medium; other browsers only know whether they are online. */
function currentType() {
  const connection = (navigator as { connection?: { type?: string } }).connection;
  return connectionTypeOf(connection?.type, navigator.onLine);
}

export const connectivity = {
  onConnectionChange(listener) {
    let active = true;
    const deliver = distinctTypes(listener);
    const report = () => {
      if (active) deliver(currentType());
    };
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // Like the device stream, the current type arrives first, after the caller has subscribed.
    void Promise.resolve().then(report);
    return () => {
      active = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  async checkReachable() {
    // A browser may not ask another host without its consent (CORS), so the check asks the
    // app's own origin; an offline browser fails it without trying.
    if (!navigator.onLine) throw new SocketError('The browser is offline');
    await fetchWithin(
      new URL('/', window.location.origin).href,
      { method: 'HEAD', cache: 'no-store' },
      REACHABILITY_TIMEOUT_MS,
    );
    return true;
  },
} satisfies Connectivity;
