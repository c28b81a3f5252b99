/**
 * The crop rectangle's arithmetic, in the crop view's own coordinates. Each function is a worklet,
 * so the gestures run it on the UI thread. The rectangle keeps the screen's aspect ratio (width ÷
 * height) and stays on the picture.
 */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The smallest crop, as a share of the picture's shorter displayed side. */
const MIN_CROP_SHARE = 0.1;

/** Where the whole picture shows, centred in the view. */
export function pictureFrame(picture: Size, view: Size): Rect {
  'worklet';
  const scale = Math.min(view.width / picture.width, view.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** The largest rectangle of the aspect ratio on the picture, centred. */
export function initialCrop(frame: Rect, aspect: number): Rect {
  'worklet';
  const width = Math.min(frame.width, frame.height * aspect);
  const height = width / aspect;
  return { x: frame.x + (frame.width - width) / 2, y: frame.y + (frame.height - height) / 2, width, height };
}

const clamp = (value: number, low: number, high: number) => {
  'worklet';
  return Math.min(Math.max(value, low), Math.max(low, high));
};

/** The rectangle moved by (dx, dy), stopped at the picture's edges. */
export function moveCrop(start: Rect, dx: number, dy: number, frame: Rect): Rect {
  'worklet';
  return {
    ...start,
    x: clamp(start.x + dx, frame.x, frame.x + frame.width - start.width),
    y: clamp(start.y + dy, frame.y, frame.y + frame.height - start.height),
  };
}

/**
 * The rectangle after its bottom-right corner was dragged by (dx, dy): the top-left corner stays,
 * the size follows whichever of the two drags asks for more, within the picture and not below the
 * smallest crop.
 */
export function resizeCrop(start: Rect, dx: number, dy: number, aspect: number, frame: Rect): Rect {
  'worklet';
  const wanted = Math.max(start.width + dx, (start.height + dy) * aspect);
  const largest = Math.min(frame.x + frame.width - start.x, (frame.y + frame.height - start.y) * aspect);
  const smallest = Math.min(largest, Math.min(frame.width, frame.height * aspect) * MIN_CROP_SHARE);
  const width = clamp(wanted, smallest, largest);
  return { x: start.x, y: start.y, width, height: width / aspect };
}

/** The rectangle in the picture's own pixels. */
export function toPicturePixels(
  rect: Rect,
  frame: Rect,
  picture: Size,
): { originX: number; originY: number; width: number; height: number } {
  const scale = picture.width / frame.width;
  return {
    originX: (rect.x - frame.x) * scale,
    originY: (rect.y - frame.y) * scale,
    width: rect.width * scale,
    height: rect.height * scale,
  };
}
