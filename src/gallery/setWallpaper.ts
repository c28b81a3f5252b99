import { diagnostics } from '../lib/diagnostics';
import { WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN, type WallpaperService } from '../platform/wallpaper/types';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/**
 * Sets the wallpaper from the image file at `path` and answers the text to show. "Both" sets the
 * home screen first and the lock screen after it; the second answer decides. Never rejects.
 */
export async function setWallpaper(
  service: WallpaperService,
  path: string,
  location: WallpaperLocation,
): Promise<string> {
  try {
    let answer: number | undefined;
    switch (location) {
      case 'homeScreen':
        answer = await service.setWallpaper(path, WALLPAPER_HOME_SCREEN);
        break;
      case 'lockScreen':
        answer = await service.setWallpaper(path, WALLPAPER_LOCK_SCREEN);
        break;
      case 'both':
        await service.setWallpaper(path, WALLPAPER_HOME_SCREEN);
        answer = await service.setWallpaper(path, WALLPAPER_LOCK_SCREEN);
        break;
      default:
        throw new Error(`Unknown wallpaper location: ${String(location)}`);
    }
    return answer === undefined || answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
  } catch (error) {
    diagnostics.debugPrint(String(error));
    return WALLPAPER_ERROR;
  }
}
