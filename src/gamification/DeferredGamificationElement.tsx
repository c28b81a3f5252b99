import { useState } from 'react';

import { useServices } from '../app/services/AppServices';
import { lazyComponent } from '../lib/lazyComponent';
import { useCubit } from '../lib/useCubit';
import { shownOnRoute, type GamificationCubit } from './GamificationCubit';
import type { WebPagePopupView } from './GamificationElementWithPopup';

declare module '../app/services/AppServices' {
  interface AppServices {
    /** The promotion element's state: one for the app, polled from the moment the root exists. */
    readonly gamification: GamificationCubit;
  }
}

// The element's views load apart from the first screen: most pages never show them.
const GamificationElementWithPopup = lazyComponent(
  () => import('./GamificationElementWithPopup').then((m) => m.GamificationElementWithPopup),
  { fallback: null },
);

export const preloadGamificationViews = () => GamificationElementWithPopup.preload();

/**
 * What fills a page's promotion slot (about page, custom pages, galleries): nothing until the
 * element first shows on the page's route, then the element with its popup, loaded on demand.
 */
export function DeferredGamificationElement({
  route,
  WebPagePopup,
}: {
  route: string;
  WebPagePopup: WebPagePopupView;
}) {
  const { gamification } = useServices();
  const state = useCubit(gamification);
  // Built when the element first shows on this page, then kept: the popup it opens outlives it.
  const [built, setBuilt] = useState(false);
  if (!built && shownOnRoute(state, route)) setBuilt(true);
  return built ? <GamificationElementWithPopup route={route} WebPagePopup={WebPagePopup} /> : null;
}
