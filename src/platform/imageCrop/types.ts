/** A rectangle in the pixels of the picture being cropped. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageCrop {
  /**
   * Crops the picture at `uri` (an address the picture files answered) to the rectangle and
   * answers the crop encoded as JPEG. Rejects for a rectangle with nothing in it.
   */
  crop(uri: string, rect: CropRect): Promise<Uint8Array>;
}

/**
 * The rectangle on whole pixels. A crop view reports fractions, and decoders refuse a rectangle that
 * ends even a fraction past the picture, so both edges are rounded: the far edge of a rectangle that
 * ends at the picture's edge stays on it.
 */
export function wholePixels(rect: CropRect): CropRect {
  const values = [rect.originX, rect.originY, rect.width, rect.height];
  if (!values.every(Number.isFinite)) throw new Error(`Not a crop rectangle: ${JSON.stringify(rect)}`);
  const left = Math.max(0, Math.round(rect.originX));
  const top = Math.max(0, Math.round(rect.originY));
  const width = Math.round(rect.originX + rect.width) - left;
  const height = Math.round(rect.originY + rect.height) - top;
  if (width < 1 || height < 1) throw new Error(`The crop rectangle is empty: ${JSON.stringify(rect)}`);
  return { originX: left, originY: top, width, height };
}
