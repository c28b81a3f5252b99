import type { GalleryActivity, GalleryPicture } from '../app/model/Activity';

/** The pictures of one gallery. They ship with the app, so the whole list is one page, at once. */
export class GalleryRepository {
  constructor(private readonly activity: GalleryActivity) {}

  async getPictures(): Promise<readonly GalleryPicture[]> {
    return this.activity.pictures;
  }
}
