import { addEventListener } from '@react-native-community/netinfo';

import { fetchWithin } from '../socketError';
import { connectionTypeOf, distinctTypes } from './connectionType';
import { REACHABILITY_TIMEOUT_MS, type ConnectionType, type Connectivity } from './types';

export type { ConnectionType, Connectivity } from './types';

// React Native has no DNS look-up of its own, so the check is the nearest thing a device can do
// without a native module: a tiny request to a well-known host, which resolves its name and
// connects. This endpoint exists for such checks and answers 204 with no body; a network whose
// captive portal intercepts requests answers with something else. netinfo's own
// `isInternetReachable` was not used: it is tri-state (null until its periodic probe has run) and
// reports a cached probe, not a check made at the moment the connection changes.
const REACHABILITY_URL = 'https://clients3.google.com/generate_204';

export const connectivity = {
  onConnectionChange(listener) {
    let active = true;
    let subscribing = true;
    const deliver = distinctTypes(listener);
    const report = (type: ConnectionType) => {
      if (active) deliver(type);
    };
    const unsubscribe = addEventListener((state) => {
      const type = connectionTypeOf(state.type, state.isConnected);
      // netinfo answers at once when it already knows the state; the caller has no unsubscribe
      // function yet then, so that first report waits until the call has returned.
      if (subscribing) void Promise.resolve().then(() => report(type));
      else report(type);
    });
    subscribing = false;
    return () => {
      active = false;
      unsubscribe();
    };
  },
  async checkReachable() {
    const response = await fetchWithin(
      REACHABILITY_URL,
      { method: 'HEAD', cache: 'no-store' },
      REACHABILITY_TIMEOUT_MS,
    );
    return response.status === 204;
  },
} satisfies Connectivity;
