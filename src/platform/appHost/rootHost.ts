import { registerRootComponent } from 'expo';
import { createElement, startTransition, useEffect, useState, type ReactElement } from 'react';

let root: ReactElement | null = null;
let registered = false;
const listeners = new Set<() => void>();

/**
 * Draws nothing until start-up attaches the app, so the first frame waits for it. The app's first
 * render is a transition: React renders it in slices and answers input between them (in a browser,
 * a tap on the first screen's copy while the app renders under it).
 */
function RootHost(): ReactElement | null {
  const [shown, setShown] = useState(root);
  useEffect(() => {
    const show = () => startTransition(() => setShown(root));
    listeners.add(show);
    show();
    return () => {
      listeners.delete(show);
    };
  }, []);
  return shown;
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
