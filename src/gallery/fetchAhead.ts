import { Dimensions } from 'react-native';

import type { AnyActivity, GalleryActivity } from '../app/model/Activity';
import type { KeepPicturesReady } from '../platform/picturePrefetch/types';
import { firstScreenfulCount } from './gridWindow';

/** How many of the galleries linked get their first pictures: the first links' (a page rarely has more). */
const GALLERIES_AHEAD = 3;

/**
 * For the galleries the links on screen lead to (beyond the pages prepared whole): their code,
 * and the pictures of their first rows at the window's size, so that opening one draws its grid
 * with pictures that are in. Nothing more (no further rows, no viewer's picture); the pictures
 * kept follow the links on screen.
 */
export function galleriesAhead(
  loadCode: () => Promise<unknown>,
  keepPicturesReady: KeepPicturesReady,
  windowSize: () => { readonly width: number; readonly height: number } = () => Dimensions.get('window'),
): (activities: readonly AnyActivity[]) => void {
  return (activities) => {
    const size = windowSize();
    const galleries = activities
      .filter((activity): activity is GalleryActivity => activity.kind === 'gallery')
      .slice(0, GALLERIES_AHEAD);
    keepPicturesReady(
      galleries.flatMap((gallery) =>
        gallery.pictures
          .slice(0, firstScreenfulCount(gallery.pictures.length, gallery.columns, size))
          .map((picture) => picture.image.source),
      ),
    );
    if (galleries.length > 0) void loadCode().catch(() => {});
  };
}
