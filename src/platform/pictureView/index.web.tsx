import { ExpoPicture } from './ExpoPicture';

export type { PictureViewProps } from './types';
export { PICTURE_FADE_IN_MS, loadedFraction } from './types';

/** Browsers have no shared-element transition: the page's own fade carries the picture there. */
export const PictureView = ExpoPicture;
