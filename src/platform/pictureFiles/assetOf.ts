import { Asset } from 'expo-asset';

import type { PictureSource } from './types';

/** The asset behind a bundled picture: a bundler module id, or the first address of the source. */
export function assetOf(source: PictureSource): Asset {
  if (typeof source === 'number') return Asset.fromModule(source);
  const first = Array.isArray(source) ? source[0] : source;
  if (first && typeof first === 'object' && typeof first.uri === 'string' && first.uri !== '')
    return Asset.fromURI(first.uri);
  throw new Error('The picture has no address to load it from');
}
