import { useState, type ComponentType } from 'react';

import { useServices } from '../app/services/AppServices';
import { useCubit } from '../lib/useCubit';
import { GamificationPlacement } from './GamificationPlacement';

/** The web page popup, which the wiring module hands in: over the page until it calls `onClose`. */
export type WebPagePopupView = ComponentType<{ readonly address: string; readonly onClose: () => void }>;

/** The element bound to the app's promotion state, over the page of `route`, with the web page popup it opens. */
export function GamificationElementWithPopup({
  route,
  WebPagePopup,
}: {
  route: string;
  WebPagePopup: WebPagePopupView;
}) {
  const { gamification } = useServices();
  const state = useCubit(gamification);
  // A new address replaces the popup shown, with a fresh page.
  const [popup, setPopup] = useState<{ readonly address: string; readonly key: number } | undefined>(undefined);
  return (
    <>
      <GamificationPlacement
        route={route}
        state={state}
        onDismiss={() => gamification.dismiss()}
        // The element is dismissed first (the views do it).
        onOpen={(address) => setPopup((previous) => ({ address, key: (previous?.key ?? 0) + 1 }))}
      />
      {popup && <WebPagePopup key={popup.key} address={popup.address} onClose={() => setPopup(undefined)} />}
    </>
  );
}
