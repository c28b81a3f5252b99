import { wallpaper as deviceWallpaper } from '../index';
import { wallpaperServiceOver, type NativeWallpaperManager } from '../nativeService';
import { WallpaperUnavailableError, type WallpaperLocationCode } from '../types';

const PATH = 'file:///data/user/0/app/cache/cropped_image.jpg';

function nativeAnswering(answer: unknown) {
  const setWallpaper = jest.fn(async () => answer);
  return { native: { setWallpaper } satisfies NativeWallpaperManager, setWallpaper };
}

describe('the wallpaper service over the native module', () => {
  it.each([
    ['a wallpaper id', 7, 7],
    ['0, not set', 0, 0],
    ['a negative number', -1, -1],
    ['nothing (null)', null, undefined],
    ['nothing (undefined)', undefined, undefined],
  ])('hands the path and code over and answers %s as it came', async (_, answer, expected) => {
    const { native, setWallpaper } = nativeAnswering(answer);
    await expect(wallpaperServiceOver(native).setWallpaper(PATH, 2)).resolves.toBe(expected);
    expect(setWallpaper).toHaveBeenCalledWith(PATH, 2);
  });

  it.each([
    ['a text', '1'],
    ['a fraction', 1.5],
    ['a flag', true],
  ])('rejects an answer that is %s, not an integer', async (_, answer) => {
    const { native } = nativeAnswering(answer);
    await expect(wallpaperServiceOver(native).setWallpaper(PATH, 1)).rejects.toThrow('not an integer');
  });

  it.each([0, 3, 1.5])('refuses location code %p without calling the platform', async (code) => {
    const { native, setWallpaper } = nativeAnswering(1);
    await expect(wallpaperServiceOver(native).setWallpaper(PATH, code as WallpaperLocationCode)).rejects.toThrow(
      'Not a wallpaper location code',
    );
    expect(setWallpaper).not.toHaveBeenCalled();
  });

  it('passes a failing platform call on', async () => {
    const failure = new Error('FileNotFoundException');
    const service = wallpaperServiceOver({ setWallpaper: () => Promise.reject(failure) });
    await expect(service.setWallpaper(PATH, 1)).rejects.toBe(failure);
  });
});

describe.each([
  ['without the native module', wallpaperServiceOver(null)],
  ['in Jest and on iOS, where the module is not linked', deviceWallpaper],
])('the wallpaper service %s', (_, service) => {
  it('says it is unavailable and refuses every call', async () => {
    expect(service.isAvailable).toBe(false);
    await expect(service.setWallpaper(PATH, 1)).rejects.toBeInstanceOf(WallpaperUnavailableError);
  });
});
