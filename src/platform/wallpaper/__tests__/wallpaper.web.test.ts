import { wallpaper } from '../index.web';
import { WallpaperUnavailableError } from '../types';

it('the wallpaper service in the browser says it is unavailable and refuses every call', async () => {
  expect(wallpaper.isAvailable).toBe(false);
  await expect(wallpaper.setWallpaper('file:///cache/cropped_image.jpg', 1)).rejects.toBeInstanceOf(
    WallpaperUnavailableError,
  );
});
