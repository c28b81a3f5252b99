/*
 * Wraps `sharePicture` with a flag that the viewer can show progress by: it rises before the work
 * starts and falls when the promise settles.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { GalleryPicture } from '../../app/model/Activity';
import type { PictureFiles } from '../../platform/pictureFiles/types';
import type { ScreenRect, Share } from '../../platform/share/types';
import { sharePicture } from '../sharePicture';

/** Hands a picture to the share sheet; `sharing` holds until the sheet returns (or the attempt fails). */
export function usePictureSharing(services: { readonly pictureFiles: PictureFiles; readonly share: Share }): {
  readonly sharing: boolean;
  readonly share: (picture: GalleryPicture, origin: ScreenRect | undefined) => void;
} {
  const [sharing, setSharing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Keeps its identity only while `services` is the same object.
  const share = useCallback(
    (picture: GalleryPicture, origin: ScreenRect | undefined) => {
      setSharing(true);
      // `sharePicture` catches its own failures, so the flag falls after those too.
      void sharePicture(picture, origin, services).finally(() => {
        // The sheet can outlast the viewer; after unmounting no state is set.
        if (mounted.current) setSharing(false);
      });
    },
    [services],
  );
  return { sharing, share };
}
