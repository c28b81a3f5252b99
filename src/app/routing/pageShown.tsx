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
export interface FlagStore {
  readonly current: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
}
type PageShownState = FlagStore;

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

/**
 * A flag held in a small store, for effects that follow it without rendering again: set before the
 * browser paints, so what reads it is drawn in the same frame.
 */
export function useFlagStore(value: boolean): FlagStore {
  const [state] = useState(() => pageShownState(value));
  useLayoutEffect(() => state.set(value), [state, value]);
  return state;
}

export function PageShownProvider({ value, children }: { value: boolean; children: ReactNode }) {
  return <PageShownContext.Provider value={useFlagStore(value)}>{children}</PageShownContext.Provider>;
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
 * Whether the page is on top of the stack, as a store: for effects that follow the page coming on
 * top and leaving it (links offering their pages, the focus moving in). Not the navigator's own
 * focus: a prepared page's navigation object is another once it is pushed, so everything reading
 * it would render again in the tap that shows the page. Undefined outside a stack.
 */
const PageOnTopContext = createContext<PageShownState | undefined>(undefined);

export function PageOnTopProvider({ value, children }: { value: boolean; children: ReactNode }) {
  return <PageOnTopContext.Provider value={useFlagStore(value)}>{children}</PageOnTopContext.Provider>;
}

export function useWhenPageOnTop(): PageShownState | undefined {
  return useContext(PageOnTopContext);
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
