import type { Connectivity } from './types';

/**
 * Connectivity whose module is loaded by its first use (in a browser, the gallery's chunk brings
 * it, not the first screen). A watch stopped before the module has arrived never starts; a module
 * that cannot be loaded leaves the watch silent, as a connection that never changes would, and
 * fails the reachability check, which its callers already handle.
 */
export function deferredConnectivity(load: () => Promise<Connectivity>): Connectivity {
  return {
    onConnectionChange(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      load().then(
        (module) => {
          if (!stopped) stop = module.onConnectionChange(listener);
        },
        () => {},
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    checkReachable: () => load().then((module) => module.checkReachable()),
  };
}
