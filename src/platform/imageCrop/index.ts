import { File } from 'expo-file-system';

import { cropWith } from './cropWith';
import type { ImageCrop } from './types';

export type { CropRect, ImageCrop } from './types';

// Typed here because the checker resolves the package's browser declarations, which lack these members.
interface SavedFile {
  bytes(): Promise<Uint8Array>;
  delete(): void;
}

/** The manipulator saves into its own cache folder; the bytes are all the caller wants, so the file goes. */
export const imageCrop = cropWith(async (savedUri) => {
  const file = new File(savedUri) as unknown as SavedFile;
  const bytes = await file.bytes();
  try {
    file.delete();
  } catch {
    // the cache is the system's to clear; a file left there does no harm
  }
  return bytes;
}) satisfies ImageCrop;
