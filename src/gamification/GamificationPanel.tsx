import { useServices } from '../app/services/AppServices';
import { useCubit } from '../lib/useCubit';
import { useWebPagePopup } from '../customPages/WebPagePopup';
import { GamificationLayer } from './GamificationLayer';

/** The element's views over the page of `route`, with the web page popup that its button opens. */
export function GamificationPanel({ route }: { route: string }) {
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
