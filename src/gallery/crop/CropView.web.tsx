import type { CropViewProps } from './cropViewProps';

/**
 * Browsers set no wallpaper (the service there says it is unavailable), so crop mode never opens in
 * one: the gesture and animation libraries the crop view is built on stay out of the gallery's code.
 */
export function CropView(_props: CropViewProps): null {
  return null;
}
