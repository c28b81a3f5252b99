import { cropWith } from './cropWith';
import type { ImageCrop } from './types';

export type { CropRect, ImageCrop } from './types';

const releaseObjectUrl = (uri: string | undefined) => {
  if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
};

/** In the browser the manipulator draws on a canvas and answers object addresses, which are freed once read. */
export const imageCrop = cropWith(async (savedUri, rendered) => {
  try {
    const response = await fetch(savedUri);
    return new Uint8Array(await response.arrayBuffer());
  } finally {
    releaseObjectUrl(savedUri);
    releaseObjectUrl((rendered as { uri?: string }).uri);
  }
}) satisfies ImageCrop;
