import { unavailableWallpaperService } from './types';

export type { WallpaperLocationCode, WallpaperService } from './types';
export { WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN, WallpaperUnavailableError } from './types';

/** A browser cannot set the device wallpaper. */
export const wallpaper = unavailableWallpaperService;
