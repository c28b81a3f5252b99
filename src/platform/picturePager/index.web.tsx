import {
  forwardRef,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PicturePagerHandle, PicturePagerProps } from './types';

export type { PagerZoom, PicturePagerHandle, PicturePagerProps } from './types';

/**
 * The zoom, gesture and animation libraries are most of a gallery's code, and setting up their
 * modules is a long task on a phone: they load with the first viewer built (ahead of a tap, once a
 * tile's picture is in), not with the grid. Until they are in, the viewer shows its picture still.
 */
let pagerIn = false;
const ZoomPager = lazy(() =>
  import('./ZoomPager').then((module) => {
    pagerIn = true;
    return { default: module.ZoomPager };
  }),
);

/** A tap on it shows or hides the viewer's buttons, as on the pager; its other gestures wait for the pager. */
function StillPage({ page, onTap, testID }: { page: ReactElement; onTap: () => void; testID: string | undefined }) {
  return (
    // No tab stop and no hand cursor: the pager's picture, which it stands in for, has neither.
    <Pressable style={styles.still} onPress={onTap} accessible={false} tabIndex={-1} testID={testID}>
      {page}
    </Pressable>
  );
}

// Centred, as the pager lays out the page on screen.
const styles = StyleSheet.create({
  still: { flex: 1, alignItems: 'center', justifyContent: 'center', cursor: 'auto' },
});

/**
 * In the browser the arrow keys turn the pages too, as they do in any picture viewer there. Until
 * the pager's code is in, the still page turns instead, and the pager starts where it stands.
 */
export const PicturePager = forwardRef<PicturePagerHandle, PicturePagerProps>(function PicturePager(props, ref) {
  const pager = useRef<PicturePagerHandle>(null);
  const current = useRef(props.initialIndex);
  const [stillIndex, setStillIndex] = useState(props.initialIndex);
  const { onIndexChange, pageCount, rtl = false, keys = true, ...pagerProps } = props;
  const onPagerIndexChange = useCallback(
    (index: number) => {
      current.current = index;
      onIndexChange(index);
    },
    [onIndexChange],
  );
  const showPage = useCallback(
    (index: number) => {
      const next = Math.min(pageCount - 1, Math.max(0, index));
      if (pager.current) return pager.current.showPage(next);
      if (next === current.current) return;
      setStillIndex(next);
      onPagerIndexChange(next);
    },
    [pageCount, onPagerIndexChange],
  );

  useImperativeHandle(ref, () => ({ showPage, resetZoom: () => pager.current?.resetZoom() }));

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
      showPage(next);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [pageCount, rtl, keys, showPage]);

  return (
    // Once the pager's code is in, no still page is drawn for a fallback that cannot show.
    <Suspense
      fallback={
        pagerIn ? null : <StillPage page={props.renderPage(stillIndex)} onTap={props.onTap} testID={props.testID} />
      }
    >
      {/* Whether the keys work is this wrapper's: the pages draw nothing again when it changes. */}
      <ZoomPager
        {...pagerProps}
        initialIndex={stillIndex}
        pageCount={pageCount}
        rtl={rtl}
        ref={pager}
        onIndexChange={onPagerIndexChange}
      />
    </Suspense>
  );
});
