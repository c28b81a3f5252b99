import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { KeepPicturesReady, PictureIsReady } from './types';

export type { KeepPicturesReady, PictureIsReady } from './types';

/**
 * The pictures kept, by address. A picture the document holds loaded is drawn from memory by a
 * later element with the same address, whatever the host's caching says, as long as it is held.
 */
const kept = new Map<string, HTMLImageElement>();
/** Those of them decoded, drawn at once. */
const decoded = new WeakSet<HTMLImageElement>();

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && typeof first.uri === 'string' ? first.uri : undefined;
}

export const keepPicturesReady: KeepPicturesReady = (sources) => {
  const wanted = new Set(sources.map(addressOf).filter((address) => address !== undefined));
  for (const address of kept.keys()) if (!wanted.has(address)) kept.delete(address);
  for (const address of wanted) {
    if (kept.has(address)) continue;
    const picture = new Image();
    // Behind whatever the page on screen asks for, and decoded off the main thread.
    picture.fetchPriority = 'low';
    picture.decoding = 'async';
    picture.src = address;
    picture
      .decode()
      .then(() => decoded.add(picture))
      .catch(() => {});
    kept.set(address, picture);
  }
};

export const pictureIsReady: PictureIsReady = (source) => {
  const address = addressOf(source);
  const picture = address === undefined ? undefined : kept.get(address);
  return picture !== undefined && decoded.has(picture);
};
