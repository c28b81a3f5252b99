import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useServices } from '../services/AppServices';

/**
 * Whether the page is shown: false inside a page that is only prepared (built beside the stack at
 * idle so that a tap shows it at once, but not yet on screen). Such a page asks for nothing that
 * counts as shown (no banner request, no promotion element); that starts when the page is first
 * shown. Held outside React's context value, so that the tap that shows a page renders again only
 * what reads it (`usePageShown`), not every link of the page (`whenPageShown`). Pages outside any
 * provider (tests of a single screen) count as shown.
 */
interface PageShownState {
  readonly current: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
}

const ALWAYS_SHOWN: PageShownState = { current: () => true, subscribe: () => () => {} };

const PageShownContext = createContext<PageShownState>(ALWAYS_SHOWN);

function pageShownState(initial: boolean) {
  let shown = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => shown,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set: (next: boolean) => {
      if (next === shown) return;
      shown = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

export function PageShownProvider({ value, children }: { value: boolean; children: ReactNode }) {
  const [state] = useState(() => pageShownState(value));
  // Before the browser paints the change: what reads it is drawn in the same frame.
  useLayoutEffect(() => state.set(value), [state, value]);
  return <PageShownContext.Provider value={state}>{children}</PageShownContext.Provider>;
}

export function usePageShown(): boolean {
  const state = useContext(PageShownContext);
  return useSyncExternalStore(state.subscribe, state.current);
}

/** For effects: whether the page is shown now, and a subscription to its changes; reading it renders nothing again. */
export function useWhenPageShown(): PageShownState {
  return useContext(PageShownContext);
}

/**
 * Whether the page has a page beneath it to go back to: every page but the bottom one of the
 * stack, a prepared page included (it will be pushed over the page on top). Undefined outside a
 * stack (tests of a single screen), where the router's stack answers.
 */
const PageCanGoBackContext = createContext<boolean | undefined>(undefined);

export const PageCanGoBackProvider = PageCanGoBackContext.Provider;

/** Whether this page can go back; read as the page is drawn, so a page drawn ahead answers as it will be shown. */
export function usePageCanGoBack(): boolean {
  const { router } = useServices();
  return useContext(PageCanGoBackContext) ?? router.canGoBack();
}
