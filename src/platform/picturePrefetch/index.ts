import type { KeepPicturesReady } from './types';

export type { KeepPicturesReady } from './types';

/** Devices read bundled pictures from the app's own files: fetching them ahead gains nothing. */
export const keepPicturesReady: KeepPicturesReady = () => {};
