import type { GalleryPicture } from '../app/model/Activity';
import { Cubit } from '../lib/Cubit';
import { diagnostics } from '../lib/diagnostics';
import type { PictureFiles } from '../platform/pictureFiles/types';
import { isSocketError } from '../platform/socketError';
import type { WallpaperService } from '../platform/wallpaper/types';
import { WALLPAPER_ERROR, setWallpaper, type WallpaperLocation } from './setWallpaper';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperBusy' }
  /** Crop mode: the picture's bytes, and an address the crop view reads the same picture from. */
  | {
      readonly kind: 'WallpaperEditing';
      readonly picture: GalleryPicture;
      readonly bytes: Uint8Array;
      readonly uri: string;
    }
  | { readonly kind: 'WallpaperCropped'; readonly path: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

const CROPPED_FILE_NAME = 'cropped_image.jpg';
const LOAD_NETWORK_FAILURE = 'Could not download the wallpaper. Please, check the internet connection.';
const LOAD_FAILURE = 'An error has occurred while trying to set wallpaper.';

/** Loading the picture into crop mode, and writing the crop. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly files: PictureFiles) {
    super({ kind: 'WallpaperIdle' });
  }

  async startEditing(picture: GalleryPicture): Promise<void> {
    this.emit({ kind: 'WallpaperBusy' });
    try {
      const bytes = await this.files.loadBytes(picture.image.source);
      const uri = await this.files.localUri(picture.image.source);
      this.emit({ kind: 'WallpaperEditing', picture, bytes, uri });
    } catch (error) {
      diagnostics.debugPrint(String(error));
      this.emit({ kind: 'WallpaperFailed', message: isSocketError(error) ? LOAD_NETWORK_FAILURE : LOAD_FAILURE });
    }
  }

  /** The close button of crop mode: back to plain viewing. */
  leaveEditing(): void {
    this.emit({ kind: 'WallpaperIdle' });
  }

  /** The crop button: plain viewing with the spinner while the crop is made. */
  beginCrop(): void {
    this.emit({ kind: 'WallpaperBusy' });
  }

  /** Writes the crop, unchanged, over the last one. A failure ends the attempt like a failed wallpaper call. */
  async saveCrop(bytes: Uint8Array): Promise<void> {
    try {
      const path = await this.files.writeTemporaryFile(CROPPED_FILE_NAME, bytes);
      this.emit({ kind: 'WallpaperCropped', path });
    } catch (error) {
      this.cropFailed(error);
    }
  }

  /** The crop view could not make the crop. */
  cropFailed(error: unknown): void {
    diagnostics.debugPrint(String(error));
    this.emit({ kind: 'WallpaperFailed', message: WALLPAPER_ERROR });
  }
}

export type SetWallpaperState =
  | { readonly kind: 'SetWallpaperIdle' }
  | { readonly kind: 'SetWallpaperInProgress' }
  | { readonly kind: 'SetWallpaperDone'; readonly message: string }
  | { readonly kind: 'SetWallpaperFailed'; readonly message: string };

/** The platform call that sets the wallpaper, and its outcome in words. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(private readonly service: WallpaperService) {
    super({ kind: 'SetWallpaperIdle' });
  }

  /** Sets the wallpaper from the file for the chosen location; no choice, no call. */
  async apply(path: string, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: 'SetWallpaperInProgress' });
    const message = await setWallpaper(this.service, path, location);
    this.emit(
      message === WALLPAPER_ERROR ? { kind: 'SetWallpaperFailed', message } : { kind: 'SetWallpaperDone', message },
    );
  }
}
