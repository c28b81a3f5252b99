import type { GalleryActivity, GalleryPicture } from '../app/model/Activity';

/** Where a gallery's pictures come from: at hand, or later. */
export interface PictureSource {
  getPictures(): readonly GalleryPicture[] | PromiseLike<readonly GalleryPicture[]>;
}

/**
 * The pictures of one gallery. They ship with the app, so the whole list is one page, at hand:
 * a load publishes them in the same turn, and no frame shows a spinner before them.
 */
export class GalleryRepository implements PictureSource {
  constructor(private readonly activity: GalleryActivity) {}

  getPictures(): readonly GalleryPicture[] {
    return this.activity.pictures;
  }
}
