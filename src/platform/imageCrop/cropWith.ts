import { ImageManipulator, SaveFormat, type ImageManipulatorContext, type ImageRef } from 'expo-image-manipulator';

import { wholePixels, type CropRect, type ImageCrop } from './types';

/** Reads the saved crop into bytes and lets go of what the manipulator left behind. */
export type CollectCrop = (savedUri: string, rendered: ImageRef) => Promise<Uint8Array>;

// The package's browser declarations type the module as its class; on every target it is the instance.
const manipulator = ImageManipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

/** expo-image-manipulator's crop, on every target; each target collects the result its own way. */
export function cropWith(collect: CollectCrop): ImageCrop {
  return {
    async crop(uri: string, rect: CropRect): Promise<Uint8Array> {
      const area = wholePixels(rect);
      const context = manipulator.manipulate(uri);
      try {
        const rendered = await context.crop(area).renderAsync();
        try {
          const saved = await rendered.saveAsync({ format: SaveFormat.JPEG });
          return await collect(saved.uri, rendered);
        } finally {
          rendered.release();
        }
      } finally {
        context.release();
      }
    },
  };
}
