export type { PagerZoom, PicturePagerHandle, PicturePagerProps } from './types';
export { ZoomPager as PicturePager } from './ZoomPager';
