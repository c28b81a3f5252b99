import { requireOptionalNativeModule } from 'expo';

import { wallpaperServiceOver, type NativeWallpaperManager } from './nativeService';

export type { WallpaperLocationCode, WallpaperService } from './types';
export { WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN, WallpaperUnavailableError } from './types';

// Linked on Android only; iOS builds and Jest find no such module and get the unavailable service.
export const wallpaper = wallpaperServiceOver(requireOptionalNativeModule<NativeWallpaperManager>('WallpaperManager'));
