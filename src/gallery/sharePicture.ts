import type { GalleryPicture } from '../app/model/Activity';
import { diagnostics } from '../lib/diagnostics';
import type { PictureFiles } from '../platform/pictureFiles/types';
import type { ScreenRect, Share } from '../platform/share/types';

/** The picture's asset file name: its path after the last "/". */
const assetFileName = (picture: GalleryPicture) => picture.imagePath.slice(picture.imagePath.lastIndexOf('/') + 1);

/**
 * Writes the picture's bytes under its asset file name into the temporary directory and offers that
 * one file to other apps (anchored at `origin` where the platform anchors its sheet). Failures are
 * printed for whoever debugs the build; the user sees the sheet or nothing.
 */
export async function sharePicture(
  picture: GalleryPicture,
  origin: ScreenRect | undefined,
  platform: { readonly pictureFiles: PictureFiles; readonly share: Share },
): Promise<void> {
  try {
    const bytes = await platform.pictureFiles.loadBytes(picture.image.source);
    const path = await platform.pictureFiles.writeTemporaryFile(assetFileName(picture), bytes);
    await platform.share.shareFile(path, origin);
  } catch (error) {
    diagnostics.debugPrint(String(error));
  }
}
