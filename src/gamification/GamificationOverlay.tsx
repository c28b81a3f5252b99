import { useState } from 'react';

import { useServices } from '../app/services/AppServices';
import { lazyComponent } from '../lib/lazyComponent';
import { useCubit } from '../lib/useCubit';
import { shownOnRoute, type GamificationCubit } from './GamificationCubit';
import type { WebPagePopupView } from './GamificationPanel';

declare module '../app/services/AppServices' {
  interface AppServices {
    /** The promotion element's state: one for the app, polled from the moment the root exists. */
    readonly gamification: GamificationCubit;
  }
}

// The element's views load apart from the first screen: most pages never show them.
const GamificationPanel = lazyComponent(() => import('./GamificationPanel').then((m) => m.GamificationPanel), {
  fallback: null,
});

export const preloadGamificationViews = () => GamificationPanel.preload();

/**
 * The promotion element laid over a page's body (about page, custom pages, galleries): shown on
 * the routes its configuration lists; its button and icon open their address in the web page popup.
 */
export function GamificationOverlay({ route, WebPagePopup }: { route: string; WebPagePopup: WebPagePopupView }) {
  const { gamification } = useServices();
  const state = useCubit(gamification);
  // Built when the element first shows on this page, then kept: the popup it opens outlives it.
  const [built, setBuilt] = useState(false);
  if (!built && shownOnRoute(state, route)) setBuilt(true);
  return built ? <GamificationPanel route={route} WebPagePopup={WebPagePopup} /> : null;
}
