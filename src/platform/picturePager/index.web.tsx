import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';

import type { PicturePagerHandle, PicturePagerProps } from './types';
import { ZoomPager } from './ZoomPager';

export type { PagerZoom, PicturePagerHandle, PicturePagerProps } from './types';

/** In the browser the arrow keys turn the pages too, as they do in any picture viewer there. */
export const PicturePager = forwardRef<PicturePagerHandle, PicturePagerProps>(function PicturePager(props, ref) {
  const pager = useRef<PicturePagerHandle>(null);
  const current = useRef(props.initialIndex);
  const { onIndexChange, pageCount, rtl = false, keys = true, ...pagerProps } = props;
  const onPagerIndexChange = useCallback(
    (index: number) => {
      current.current = index;
      onIndexChange(index);
    },
    [onIndexChange],
  );

  useImperativeHandle(ref, () => ({
    showPage: (index) => pager.current?.showPage(index),
    resetZoom: () => pager.current?.resetZoom(),
  }));

  useEffect(() => {
    if (!keys) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      // The arrow towards the next page: the left one when the pages run right to left.
      const forwards = rtl ? 'ArrowLeft' : 'ArrowRight';
      const backwards = rtl ? 'ArrowRight' : 'ArrowLeft';
      const step = event.key === forwards ? 1 : event.key === backwards ? -1 : 0;
      if (step === 0) return;
      const next = Math.min(pageCount - 1, Math.max(0, current.current + step));
      if (next === current.current) return;
      event.preventDefault();
      pager.current?.showPage(next);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [pageCount, rtl, keys]);

  return (
    // Whether the keys work is this wrapper's: the pages draw nothing again when it changes.
    <ZoomPager {...pagerProps} pageCount={pageCount} rtl={rtl} ref={pager} onIndexChange={onPagerIndexChange} />
  );
});
