import { wholePixels, type CropRect, type ImageCrop } from './types';

/**
 * Answers bytes that name what was cropped ("crop <uri> <x>,<y> <w>x<h>" as UTF-8), so a test can
 * tell which crop reached a file; `failWith` makes the next crops reject.
 */
export class FakeImageCrop implements ImageCrop {
  readonly crops: { uri: string; rect: CropRect }[] = [];
  failWith: Error | undefined;

  async crop(uri: string, rect: CropRect): Promise<Uint8Array> {
    const area = wholePixels(rect);
    this.crops.push({ uri, rect: area });
    if (this.failWith) throw this.failWith;
    return new TextEncoder().encode(`crop ${uri} ${area.originX},${area.originY} ${area.width}x${area.height}`);
  }
}
