import { useCallback, useEffect, useRef, useState } from 'react';

import type { GalleryActivity } from '../app/model/Activity';
import { usePageShown } from '../app/routing/pageShown';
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
  // Read at each page turn: the pager keeps the handler it was created with.
  const isShown = usePageShown();
  const shown = useRef(isShown);
  useEffect(() => {
    shown.current = isShown;
  }, [isShown]);
  // The address follows the pages turned; the viewer opened on the first one stays as it is.
  const [startIndex] = useState(() => (index >= 0 && index < activity.pictures.length ? index : 0));
  const onPictureChange = useCallback(
    (turnedTo: number) => {
      if (shown.current) router.showing({ kind: 'picture', route: activity.route, index: turnedTo });
    },
    [router, activity.route],
  );
  // Prepared for its gallery's tile, it is of no use once another page is on top (it goes at the
  // next idle moment): meanwhile it draws nothing, not to stand beside the viewer on screen.
  // (The render that pushes it is not such a moment: it is the page on top before it counts as shown.)
  const fromGallery = useTopPageName() === activity.route;
  const pushed = usePageIsTopRoute();
  if (!isShown && !fromGallery && !pushed) return null;
  return (
    <PictureViewer
      activity={activity}
      pictures={activity.pictures}
      startIndex={startIndex}
      onPictureChange={onPictureChange}
    />
  );
}
