import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore, type ReactElement } from 'react';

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

export function registerRootHost(): void {
  if (registered) return;
  registered = true;
  registerRootComponent(() => createElement(RootHost));
}

export function showRoot(element: ReactElement): void {
  root = element;
  for (const listener of listeners) listener();
}
