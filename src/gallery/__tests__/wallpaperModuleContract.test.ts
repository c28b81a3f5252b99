/**
 * The wallpaper flow's platform call, from `setWallpaper` through the service over the native
 * module, against a stand-in that answers as the app's Android module over WallpaperManager does:
 * location 1 (FLAG_SYSTEM) or 2 (FLAG_LOCK) only, a plain path or a file:// address, and the new
 * wallpaper's id (above 0) when set, 0 when the device declined.
 */
import { captureDiagnostics } from '../../lib/diagnostics';
import { wallpaperServiceOver, type NativeWallpaperManager } from '../../platform/wallpaper/nativeService';
import { setWallpaper, type WallpaperLocation } from '../setWallpaper';

const FILE = '/data/user/0/app/cache/cropped_image.jpg';

/** The module's behaviour; `declines` lists the locations where the device answers 0. */
function wallpaperModule(files: readonly string[], declines: readonly number[] = []) {
  const calls: number[] = [];
  const wallpapers = new Map<number, string>();
  let lastId = 40;
  const module: NativeWallpaperManager = {
    async setWallpaper(path, which) {
      calls.push(which);
      if (which !== 1 && which !== 2) throw new Error(`Not a wallpaper location: ${which} (expected 1 or 2)`);
      const local = path.startsWith('file://') ? decodeURIComponent(path.slice('file://'.length)) : path;
      if (/^[a-z]+:/.test(local)) throw new Error(`Not a local file: ${path}`);
      if (!files.includes(local)) throw new Error(`java.io.FileNotFoundException: ${local}`);
      if (declines.includes(which)) return 0;
      wallpapers.set(which, local);
      return ++lastId;
    },
  };
  return { module, calls, wallpapers };
}

describe('setting the wallpaper through the Android module', () => {
  it.each<[WallpaperLocation, string, number[], number[], string]>([
    ['homeScreen', FILE, [], [1], 'Wallpaper set'],
    ['lockScreen', `file://${FILE}`, [], [2], 'Wallpaper set'],
    // Home screen first, then the lock screen; code 3 (both flags at once) is never sent.
    ['both', FILE, [], [1, 2], 'Wallpaper set'],
    ['homeScreen', FILE, [1], [1], 'There was an error.'],
    // The second answer decides.
    ['both', FILE, [2], [1, 2], 'There was an error.'],
    ['both', FILE, [1], [1, 2], 'Wallpaper set'],
  ])('%s from %s, the device declining %j: calls %j, shows %p', async (location, path, declines, calls, shown) => {
    const device = wallpaperModule([FILE], declines);
    expect(await setWallpaper(wallpaperServiceOver(device.module), path, location)).toBe(shown);
    expect(device.calls).toEqual(calls);
    for (const which of calls) expect(device.wallpapers.get(which)).toBe(declines.includes(which) ? undefined : FILE);
  });

  it.each([
    ['a file that is not there', '/data/user/0/app/cache/missing.jpg', 'FileNotFoundException'],
    ['an address that is not a local file', 'content://media/external/images/1', 'Not a local file'],
  ])('shows the error for %s, and the home screen call stops "both"', async (_, path, printed) => {
    const logs = captureDiagnostics();
    try {
      const device = wallpaperModule([FILE]);
      expect(await setWallpaper(wallpaperServiceOver(device.module), path, 'both')).toBe('There was an error.');
      expect(device.calls).toEqual([1]);
      expect(device.wallpapers.size).toBe(0);
      expect(logs.debugPrint).toEqual([expect.stringContaining(printed)]);
    } finally {
      logs.restore();
    }
  });
});
