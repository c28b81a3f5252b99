import type { ReactElement } from 'react';

/** How the picture on screen is zoomed against the size its page lays it out at. */
export type PagerZoom = 'initial' | 'zoomedIn' | 'zoomedOut';

export interface PicturePagerProps {
  readonly pageCount: number;
  /** The page shown first; read when the pager is created. */
  readonly initialIndex: number;
  /** One page's content, laid out centred in the page; pinch and pan scale and move it. */
  readonly renderPage: (index: number) => ReactElement;
  /** Space between neighbouring pages while swiping, in logical pixels. */
  readonly pageGap: number;
  /** The largest zoom of the page on screen, as a multiple of its laid-out size (at least 1). */
  readonly maxScale: number;
  readonly onIndexChange: (index: number) => void;
  /** A single tap on the picture. */
  readonly onTap: () => void;
  /**
   * The zoom of the page on screen, each time it changes between the three: pinched below its
   * laid-out size, at it, above it. Pinching below snaps back to the laid-out size on release.
   */
  readonly onZoomChange: (zoom: PagerZoom) => void;
  readonly testID?: string;
}

export interface PicturePagerHandle {
  /** Shows this page at once (index clamped to the pages). */
  showPage(index: number): void;
  /** Back to the laid-out size, without animation. */
  resetZoom(): void;
}

/** Zoom as the pager reports it, from the scale against the laid-out size. */
export function zoomOfScale(scale: number): PagerZoom {
  'worklet';
  if (scale < 0.995) return 'zoomedOut';
  if (scale > 1.005) return 'zoomedIn';
  return 'initial';
}
