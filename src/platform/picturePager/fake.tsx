import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { zoomOfScale, type PagerZoom, type PicturePagerHandle, type PicturePagerProps } from './types';

export type { PagerZoom, PicturePagerHandle, PicturePagerProps } from './types';

/** One rendered fake pager: its latest props and page, and the gestures a test can make on it. */
export interface FakePager {
  props: PicturePagerProps;
  index: number;
  /** The zoom of the page on screen against its laid-out size. */
  scale: number;
  resets: number;
  swipeTo(index: number): void;
  tap(): void;
  /** Pinches the page on screen to this scale of its laid-out size; told as the real pager tells it. */
  pinch(scale: number): void;
}

/** Every fake pager rendered since the last `pagers.length = 0`, in render order. */
export const pagers: FakePager[] = [];

/**
 * Stands in for `PicturePager` (jest.mock the module with this file): shows the page on screen
 * only, and turns pages, taps and zooms when a test says so, through the real callbacks.
 */
export const PicturePager = forwardRef<PicturePagerHandle, PicturePagerProps>(function PicturePager(props, ref) {
  const [index, setIndex] = useState(props.initialIndex);
  const [pager] = useState<FakePager>(() => {
    let lastZoom: PagerZoom = 'initial';
    const created: FakePager = {
      props,
      index: props.initialIndex,
      scale: 1,
      resets: 0,
      swipeTo(to) {
        const clamped = Math.min(created.props.pageCount - 1, Math.max(0, to));
        created.index = clamped;
        setIndex(clamped);
        created.props.onIndexChange(clamped);
        created.pinch(1);
      },
      tap: () => created.props.onTap(),
      pinch(scale) {
        created.scale = scale;
        const zoom = zoomOfScale(scale, created.props.initialScale);
        if (zoom === lastZoom) return;
        lastZoom = zoom;
        created.props.onZoomChange(zoom);
      },
    };
    pagers.push(created);
    return created;
  });
  pager.props = props;
  // As the real pager does, a new initial scale is told against the zoom the page has.
  useEffect(() => pager.pinch(pager.scale), [pager, props.initialScale]);
  useImperativeHandle(ref, () => ({
    showPage: (to) => pager.swipeTo(to),
    resetZoom: () => {
      pager.resets += 1;
      pager.pinch(1);
    },
  }));
  return (
    <View testID={props.testID} style={{ flex: 1 }}>
      {props.renderPage(index)}
    </View>
  );
});
