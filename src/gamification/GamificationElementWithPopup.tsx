import { useServices } from '../app/services/AppServices';
import { useCubit } from '../lib/useCubit';
import { useWebPagePopup } from '../web/WebPagePopup';
import { GamificationPlacement } from './GamificationPlacement';

/** The element bound to the app's promotion state, over the page of `route`, with the web page popup it opens. */
export function GamificationElementWithPopup({ route }: { route: string }) {
  const { gamification } = useServices();
  const state = useCubit(gamification);
  const { showWebPagePopup, popup } = useWebPagePopup();
  return (
    <>
      <GamificationPlacement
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
