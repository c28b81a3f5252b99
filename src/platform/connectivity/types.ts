/**
 * How the device is connected. Wi-Fi and mobile are told apart because the gallery's watch reacts to
 * them; every other medium (ethernet, VPN, bluetooth, a browser that only knows it is online) is
 * 'other', and 'none' means no connection, or none known yet.
 */
export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

export interface Connectivity {
  /**
   * Calls the listener with the connection type soon after subscribing (asynchronously, never
   * during this call) and then on each change of type; answers the function that unsubscribes.
   */
  onConnectionChange(listener: (type: ConnectionType) => void): () => void;
  /**
   * Asks a well-known host whether the network reaches it now. Resolves true when it answers,
   * false when something else answered in its place (a captive portal). Rejects with a
   * `SocketError` when it cannot be reached at all (no network, failed look-up, time-out); any other
   * rejection is a fault of its own.
   */
  checkReachable(): Promise<boolean>;
}

/** How long the reachability request may take before the network counts as unreachable. */
export const REACHABILITY_TIMEOUT_MS = 5_000;
