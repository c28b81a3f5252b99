import { useCallback, useEffect, useState } from 'react';

import type { GalleryPicture } from '../../app/model/Activity';
import { useCubit } from '../../lib/useCubit';
import type { PictureFiles } from '../../platform/pictureFiles/types';
import type { WallpaperService } from '../../platform/wallpaper/types';
import type { WallpaperLocation } from '../setWallpaper';
import { SetWallpaperCubit, WallpaperCubit, type WallpaperState } from '../WallpaperCubit';

/** A message for the snackbar, in the primary colours or the error colours. */
export interface ViewerNotice {
  readonly message: string;
  readonly tone: 'primary' | 'error';
}

export interface WallpaperFlow {
  /** Crop mode while `WallpaperEditing`, the spinner while `WallpaperBusy`. */
  readonly state: WallpaperState;
  /** Crop mode drives the holder: close, crop, the crop's bytes or its failure. */
  readonly wallpaper: WallpaperCubit;
  /** Loads the picture into crop mode. */
  readonly start: (picture: GalleryPicture) => void;
  /** Set while the location dialog shows: a location sets the wallpaper there, none leaves it. */
  readonly chooseLocation: ((location: WallpaperLocation | undefined) => void) | undefined;
  readonly notice: ViewerNotice | undefined;
  readonly dismissNotice: () => void;
}

/**
 * "Set as wallpaper" from the tap to the snackbar: crop mode, the crop written to a file, the
 * question where it goes, the platform call and its outcome in words. Both holders close with the
 * viewer, and an answer given after that sets nothing.
 */
export function useWallpaperFlow(services: {
  readonly pictureFiles: PictureFiles;
  readonly wallpaper: WallpaperService;
}): WallpaperFlow {
  const [wallpaper] = useState(() => new WallpaperCubit(services.pictureFiles));
  const [setter] = useState(() => new SetWallpaperCubit(services.wallpaper));
  const state = useCubit(wallpaper);
  // The crop's file while the location dialog asks where it goes.
  const [croppedPath, setCroppedPath] = useState<string | undefined>();
  const [notice, setNotice] = useState<ViewerNotice | undefined>();

  useEffect(() => {
    const offWallpaper = wallpaper.subscribe((next) => {
      if (next.kind === 'WallpaperCropped') setCroppedPath(next.path);
      if (next.kind === 'WallpaperFailed') setNotice({ message: next.message, tone: 'error' });
    });
    const offSetter = setter.subscribe((next) => {
      if (next.kind === 'SetWallpaperDone') setNotice({ message: next.message, tone: 'primary' });
      if (next.kind === 'SetWallpaperFailed') setNotice({ message: next.message, tone: 'error' });
    });
    return () => {
      offWallpaper();
      offSetter();
      wallpaper.close();
      setter.close();
    };
  }, [wallpaper, setter]);

  const chooseLocation =
    croppedPath === undefined
      ? undefined
      : (location: WallpaperLocation | undefined) => {
          setCroppedPath(undefined);
          if (!setter.isClosed) void setter.apply(croppedPath, location);
        };

  // Stable: the viewer's buttons and snackbar draw again only when what they show changes.
  const start = useCallback((picture: GalleryPicture) => void wallpaper.startEditing(picture), [wallpaper]);
  const dismissNotice = useCallback(() => setNotice(undefined), []);
  return { state, wallpaper, start, chooseLocation, notice, dismissNotice };
}
