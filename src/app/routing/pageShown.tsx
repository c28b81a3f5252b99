import { createContext, useContext } from 'react';

/**
 * False inside a page that is only prepared: built beside the stack at idle so that a tap shows
 * it at once, but not yet on screen. Such a page asks for nothing that counts as shown (no banner
 * request, no promotion element); that starts when the page is first shown. Pages outside any
 * provider (tests of a single screen) count as shown.
 */
const PageShownContext = createContext(true);

export const PageShownProvider = PageShownContext.Provider;

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
