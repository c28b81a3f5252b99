import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { PagerZoom, PicturePagerHandle, PicturePagerProps } from './types';

export type { PagerZoom, PicturePagerHandle, PicturePagerProps } from './types';

/** One rendered fake pager: its latest props and page, and the gestures a test can make on it. */
export interface FakePager {
  props: PicturePagerProps;
  index: number;
  resets: number;
  swipeTo(index: number): void;
  tap(): void;
  zoom(zoom: PagerZoom): void;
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
    const created: FakePager = {
      props,
      index: props.initialIndex,
      resets: 0,
      swipeTo(to) {
        const clamped = Math.min(created.props.pageCount - 1, Math.max(0, to));
        created.index = clamped;
        setIndex(clamped);
        created.props.onIndexChange(clamped);
      },
      tap: () => created.props.onTap(),
      zoom: (zoom) => created.props.onZoomChange(zoom),
    };
    pagers.push(created);
    return created;
  });
  pager.props = props;
  useImperativeHandle(ref, () => ({
    showPage: (to) => pager.swipeTo(to),
    resetZoom: () => {
      pager.resets += 1;
    },
  }));
  return (
    <View testID={props.testID} style={{ flex: 1 }}>
      {props.renderPage(index)}
    </View>
  );
});
