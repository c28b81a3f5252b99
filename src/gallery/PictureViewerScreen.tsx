import { memo, useCallback, useDeferredValue, useState } from 'react';

import type { GalleryActivity } from '../app/model/Activity';
import { usePageShown, useWhenPageShown } from '../app/routing/pageShown';
import { usePageIsTopRoute, useTopPageName } from '../app/routing/usePageIsOnTop';
import { useServices } from '../app/services/AppServices';
import { PictureViewer } from './PictureViewer';

/**
 * The viewer as a page of its own, at the gallery's address plus the picture on screen: the
 * pictures ship with the gallery's record, so a reloaded or shared address shows the same picture
 * at once. (A gallery without pictures has nothing to view: its address shows the gallery's page.)
 */
export function PictureViewerScreen({ activity, index }: { activity: GalleryActivity; index: number }) {
  const { router } = useServices();
  // Only the viewer on screen moves the address; one prepared ahead of a tap is not there yet.
  // Read at each page turn, so the viewer need not render again when it is shown.
  const shownState = useWhenPageShown();
  const isShown = usePageShown();
  // The address follows the pages turned; the viewer opened on the first one stays as it is.
  const [startIndex] = useState(() => (index >= 0 && index < activity.pictures.length ? index : 0));
  const onPictureChange = useCallback(
    (turnedTo: number) => {
      if (shownState.current()) router.showing({ kind: 'picture', route: activity.route, index: turnedTo });
    },
    [router, activity.route, shownState],
  );
  // Prepared for its gallery's tile, it is of no use once another page is on top (it goes at the
  // next idle moment): meanwhile it draws nothing, not to stand beside the viewer on screen.
  // (The render that pushes it is not such a moment: it is the page on top before it counts as shown.)
  // It goes just after the tap that shows another, not in it: that would hold up the frame.
  const fromGallery = useTopPageName() === activity.route;
  const pushed = usePageIsTopRoute();
  const useless = useDeferredValue(!isShown && !fromGallery && !pushed);
  if (useless) return null;
  return (
    <MemoViewer
      activity={activity}
      pictures={activity.pictures}
      startIndex={startIndex}
      onPictureChange={onPictureChange}
    />
  );
}

/** The viewer draws again only when its own props change, not in the render that shows its page. */
const MemoViewer = memo(PictureViewer);
