import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore, type ReactElement } from 'react';

import type { AppHost } from './types';

export type { AppHost } from './types';

let root: ReactElement | null = null;
let registered = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws nothing until start-up attaches the app, so the first frame waits for it. */
function RootHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => root);
}

export const appHost = {
  ensureBinding() {
    if (registered) return;
    registered = true;
    registerRootComponent(() => createElement(RootHost));
  },
  attach(element) {
    root = element;
    for (const listener of listeners) listener();
  },
} satisfies AppHost;
