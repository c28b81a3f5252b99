export interface Size {
  readonly width: number;
  readonly height: number;
}

const positive = (size: Size | undefined): size is Size => !!size && size.width > 0 && size.height > 0;

/** The scale at which the whole picture just fits the box. */
function fitScale(picture: Size, box: Size): number {
  return Math.min(box.width / picture.width, box.height / picture.height);
}

/** The scale at which the picture just covers the box. */
function coverScale(picture: Size, box: Size): number {
  return Math.max(box.width / picture.width, box.height / picture.height);
}

/**
 * The picture's laid-out box in the viewer: fitted into `fitBox` (the whole picture shows, clear
 * of the app bar) or covering `box` (it fills the screen, the overflow beyond it). Until its size
 * is known it takes the whole box.
 */
export function pictureBox(picture: Size | undefined, box: Size, fill: 'fit' | 'cover', fitBox: Size = box): Size {
  if (!positive(picture) || !positive(box) || !positive(fitBox)) return box;
  const scale = fill === 'fit' ? fitScale(picture, fitBox) : coverScale(picture, box);
  return { width: picture.width * scale, height: picture.height * scale };
}

/**
 * The largest zoom, as a multiple of the laid-out box, that keeps the picture within twice its
 * covering scale.
 */
export function maxZoomOf(picture: Size | undefined, box: Size, fill: 'fit' | 'cover', fitBox: Size = box): number {
  const MAX_OF_COVER = 2;
  if (fill === 'cover' || !positive(picture) || !positive(box) || !positive(fitBox)) return MAX_OF_COVER;
  return (MAX_OF_COVER * coverScale(picture, box)) / fitScale(picture, fitBox);
}

/**
 * The zoom, as a multiple of the laid-out box, at which the picture shows at its initial, fitting
 * size: below it the picture is zoomed out. A covering box is that much larger than the fitted one.
 */
export function initialZoomOf(picture: Size | undefined, box: Size, fill: 'fit' | 'cover', fitBox: Size = box): number {
  if (fill === 'fit' || !positive(picture) || !positive(box) || !positive(fitBox)) return 1;
  return fitScale(picture, fitBox) / coverScale(picture, box);
}
