import { WallpaperUnavailableError, type WallpaperLocationCode, type WallpaperService } from './types';

/**
 * Records each call and answers from `answers` in order (an Error rejects); with no answers left it
 * answers 1. `isAvailable: false` makes it refuse like a device without the service.
 */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: { path: string; code: WallpaperLocationCode }[] = [];
  answers: (number | undefined | Error)[] = [];
  isAvailable = true;

  async setWallpaper(path: string, code: WallpaperLocationCode): Promise<number | undefined> {
    if (!this.isAvailable) throw new WallpaperUnavailableError();
    this.calls.push({ path, code });
    const answer = this.answers.length > 0 ? this.answers.shift() : 1;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
