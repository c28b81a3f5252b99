import type { KeepPicturesReady, PictureIsReady } from './types';

export type { KeepPicturesReady, PictureIsReady } from './types';

/** Devices read bundled pictures from the app's own files: fetching them ahead gains nothing. */
export const keepPicturesReady: KeepPicturesReady = () => {};

/** Nothing is kept ahead there, so nothing is known to be in. */
export const pictureIsReady: PictureIsReady = () => false;
