import {
  WALLPAPER_HOME_SCREEN,
  WALLPAPER_LOCK_SCREEN,
  unavailableWallpaperService,
  type WallpaperLocationCode,
  type WallpaperService,
} from './types';

/** The app's own Android module (modules/wallpaper-manager): WallpaperManager.setStream's answer. */
export interface NativeWallpaperManager {
  setWallpaper(path: string, which: number): Promise<unknown>;
}

/** The service over the native module, or the unavailable one where the module is not linked. */
export function wallpaperServiceOver(native: NativeWallpaperManager | null): WallpaperService {
  if (!native) return unavailableWallpaperService;
  return {
    isAvailable: true,
    async setWallpaper(path: string, code: WallpaperLocationCode): Promise<number | undefined> {
      if (code !== WALLPAPER_HOME_SCREEN && code !== WALLPAPER_LOCK_SCREEN) {
        throw new Error(`Not a wallpaper location code: ${String(code)}`);
      }
      const answer = await native.setWallpaper(path, code);
      if (answer === null || answer === undefined) return undefined;
      if (typeof answer !== 'number' || !Number.isInteger(answer)) {
        throw new Error(`The wallpaper service answered ${JSON.stringify(answer)}, not an integer`);
      }
      return answer;
    },
  };
}
