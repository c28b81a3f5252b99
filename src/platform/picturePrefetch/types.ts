import type { ImageSourcePropType } from 'react-native';

/**
 * Keeps these pictures loaded and decoded, at low priority, for a page that may come next (the
 * first rows of a gallery a link leads to); replaces the pictures kept by the call before.
 */
export type KeepPicturesReady = (sources: readonly ImageSourcePropType[]) => void;
