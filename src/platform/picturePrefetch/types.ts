import type { ImageSourcePropType } from 'react-native';

/**
 * Keeps these pictures loaded and decoded, at low priority, for a page that may come next (the
 * first rows of a gallery a link leads to); replaces the pictures kept by the call before.
 */
export type KeepPicturesReady = (sources: readonly ImageSourcePropType[]) => void;

/**
 * Whether this picture is loaded and decoded in memory already (one kept ready above): a view of it
 * draws it in its first frame, with nothing to wait for.
 */
export type PictureIsReady = (source: ImageSourcePropType) => boolean;
