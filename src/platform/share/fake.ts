import type { ScreenRect, Share } from './types';

/** Records each file offered, with its origin; `failWith` makes the next offers reject. */
export class FakeShare implements Share {
  readonly shared: { path: string; origin?: ScreenRect }[] = [];
  failWith: Error | undefined;

  async shareFile(path: string, origin?: ScreenRect): Promise<void> {
    this.shared.push(origin ? { path, origin } : { path });
    if (this.failWith) throw this.failWith;
  }
}
