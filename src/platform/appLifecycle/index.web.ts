import type { AppLifecycle } from './types';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

/** A page is in the foreground while it is visible: a hidden tab or a minimised window pauses it. */
export const appLifecycle = {
  subscribe(listener) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => {
      if (document.visibilityState === 'visible') listener('resumed');
      else if (document.visibilityState === 'hidden') listener('paused');
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;
