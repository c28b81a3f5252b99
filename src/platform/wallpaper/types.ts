/** The platform's wallpaper location codes: the home screen and the lock screen. */
export const WALLPAPER_HOME_SCREEN = 1;
export const WALLPAPER_LOCK_SCREEN = 2;
export type WallpaperLocationCode = typeof WALLPAPER_HOME_SCREEN | typeof WALLPAPER_LOCK_SCREEN;

export interface WallpaperService {
  /** Whether the app can set the device wallpaper here (Android only). */
  readonly isAvailable: boolean;
  /**
   * Sets the wallpaper of one location from the image file at `path` (a plain path or a file://
   * address) and answers the platform's integer: above 0 when it was set, 0 when it was not, or
   * undefined when the platform answered nothing. Rejects where the service is unavailable, for a
   * code other than 1 or 2, and when the platform call fails.
   */
  setWallpaper(path: string, code: WallpaperLocationCode): Promise<number | undefined>;
}

export class WallpaperUnavailableError extends Error {
  constructor() {
    super('Setting the wallpaper is not available on this device');
    this.name = 'WallpaperUnavailableError';
  }
}

/** For targets without a wallpaper service (iOS, the browser, Jest): says so and refuses every call. */
export const unavailableWallpaperService: WallpaperService = {
  isAvailable: false,
  setWallpaper: () => Promise.reject(new WallpaperUnavailableError()),
};
