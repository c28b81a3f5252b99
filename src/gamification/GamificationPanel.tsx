import { useServices } from '../app/services/AppServices';
import { useCubit } from '../lib/useCubit';
import { useWebPagePopup } from '../web/WebPagePopup';
import type { GamificationCubit } from './GamificationCubit';
import { GamificationLayer } from './GamificationLayer';

declare module '../app/services/AppServices' {
  interface AppServices {
    /** The promotion element's state: one for the app, polled from the moment the root exists. */
    readonly gamification: GamificationCubit;
  }
}

/**
 * The promotion element laid over a page's body (about page, custom pages, galleries): shown on
 * the routes its configuration lists; its button and icon open their address in the web page popup.
 */
export function GamificationOverlay({ route }: { route: string }) {
  const { gamification } = useServices();
  const state = useCubit(gamification);
  const { showWebPagePopup, popup } = useWebPagePopup();
  return (
    <>
      <GamificationLayer
        route={route}
        state={state}
        onDismiss={() => gamification.dismiss()}
        // The element is dismissed first (the views do it): the popup is not awaited.
        onOpen={(url) => void showWebPagePopup(url)}
      />
      {popup}
    </>
  );
}
