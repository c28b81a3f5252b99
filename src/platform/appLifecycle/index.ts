import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

// iOS's "extension" and the start-up "unknown" say nothing about foreground or background.
const STATES: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  background: 'paused',
  inactive: 'inactive',
};

export const appLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = STATES[status];
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
