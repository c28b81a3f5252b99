import { diagnostics } from '../../lib/diagnostics';

/**
 * The route an in-app address names: its path without query or fragment, percent-decoded.
 * An address with a malformed percent escape ("/about%") names no route; it is logged and
 * treated like an unknown path.
 */
export function routeOfAddress(address: string): string | undefined {
  const path = address.split(/[?#]/)[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch (error) {
    diagnostics.developerLog(`Address with a malformed escape: ${path} (${String(error)})`);
    return undefined;
  }
}
