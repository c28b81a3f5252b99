import type { ReactElement } from 'react';

/** How the picture on screen is zoomed against its initial size. */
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
  /**
   * The zoom, as a multiple of the laid-out size, at which the page on screen shows its picture
   * at the initial size: 1, or less while the page lays the picture out larger than it starts
   * (as after the viewer's zoom button).
   */
  readonly initialScale: number;
  readonly onIndexChange: (index: number) => void;
  /** The pages run right to left: the next picture comes in from the left, as a right-to-left reader turns a page. */
  readonly rtl?: boolean;
  /** Whether the arrow keys turn the pages where a keyboard does (the browser): only while the pager is on screen. */
  readonly keys?: boolean;
  /** A single tap on the picture. */
  readonly onTap: () => void;
  /**
   * The zoom of the page on screen, each time it changes between the three: pinched below its
   * initial size, at it, above it. The pager never settles below the laid-out size: a pinch
   * below it springs back to it on release.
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
export function zoomOfScale(scale: number, initialScale: number): PagerZoom {
  'worklet';
  const ofInitial = scale / initialScale;
  if (ofInitial < 0.995) return 'zoomedOut';
  if (ofInitial > 1.005) return 'zoomedIn';
  return 'initial';
}
