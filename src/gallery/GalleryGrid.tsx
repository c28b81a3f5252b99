import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { usePageIsOnTop } from '../app/routing/usePageIsOnTop';
import { RingsOnScreen } from './ProgressRing';
import { GRID_SPACING, cellPosition, firstScreenfulCount, gridWindow } from './gridWindow';

/** The grid's scroll offset, kept by the screen so that a new grid opens where the last one was. */
export interface ScrollPosition {
  offset: number;
}

export interface GalleryGridHandle {
  /** To the top at once, without animation. */
  jumpToTop(): void;
}

export interface GalleryGridProps {
  readonly count: number;
  readonly columns: number;
  readonly position: ScrollPosition;
  /** The pull-to-refresh action; the indicator shows until it completes. */
  readonly onRefresh: () => Promise<void>;
  /** `firstRows`: the cell lies in the rows the grid shows before any scrolling. */
  readonly renderTile: (index: number, firstRows: boolean) => ReactNode;
  /** Colour of the refresh indicator. */
  readonly indicatorColor: string;
}

/**
 * A lazily built grid of square cells, 4 apart. Only the rows within a screen of the visible part
 * are mounted, so a gallery of ten thousand pictures mounts no more than one of a hundred.
 */
export const GalleryGrid = forwardRef<GalleryGridHandle, GalleryGridProps>(function GalleryGrid(
  { count, columns, position, onRefresh, renderTile, indicatorColor },
  ref,
) {
  const scroller = useRef<ScrollView>(null);
  // The window's size until the grid's own is known: its cells follow from the width, so a grid
  // built out of sight (a page prepared ahead of a tap) has its first rows when it is shown.
  const screen = useWindowDimensions();
  const [size, setSize] = useState({ width: screen.width, height: screen.height });
  const [offset, setOffset] = useState(position.offset);
  const [refreshing, setRefreshing] = useState(false);
  const restored = useRef(position.offset === 0);

  useImperativeHandle(ref, () => ({
    jumpToTop() {
      position.offset = 0;
      setOffset(0);
      scroller.current?.scrollTo({ x: 0, y: 0, animated: false });
    },
  }));

  const geometry = gridWindow({
    count,
    columns,
    width: size.width,
    spacing: GRID_SPACING,
    offset,
    viewport: size.height,
    overscan: size.height,
  });

  // Scroll events re-render only when the built rows change.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = Math.max(0, event.nativeEvent.contentOffset.y);
      if (!restored.current) return;
      position.offset = y;
      setOffset((previous) => {
        const step = geometry.rowExtent > 0 ? geometry.rowExtent : 1;
        return Math.floor(previous / step) === Math.floor(y / step) ? previous : y;
      });
    },
    [position, geometry.rowExtent],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Out of sight (a prepared page, or one below the top) the grid has no size: it keeps the last.
    if (width === 0 && height === 0) return;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const scrollTo = useCallback((y: number) => {
    setOffset(y);
    scroller.current?.scrollTo({ x: 0, y, animated: false });
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  const firstScreenful = firstScreenfulCount(count, columns, size);
  const tiles: ReactNode[] = [];
  for (let index = geometry.start; index < geometry.end; index++) {
    const { top, left } = cellPosition(index, columns, geometry);
    tiles.push(
      <View
        key={index}
        testID={`gallery-cell-${index}`}
        style={[styles.cell, { top, left, width: geometry.cell, height: geometry.cell }]}
      >
        {renderTile(index, index < firstScreenful)}
      </View>,
    );
  }

  return (
    <>
      <ScrollView
        ref={scroller}
        style={styles.fill}
        testID="gallery-grid"
        onLayout={onLayout}
        onScroll={onScroll}
        // Every scroll event: they come a frame apart at most. Throttled, one close behind the last
        // told is held until the scroll has ended (100 ms in the browser), when a tap may already
        // have left the page, whose position would then miss the last of the scroll.
        scrollEventThrottle={1}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[indicatorColor]}
            tintColor={indicatorColor}
            progressViewOffset={40}
          />
        }
      >
        <View style={{ height: geometry.contentHeight }}>
          <RingsWhileOnTop>{tiles}</RingsWhileOnTop>
        </View>
      </ScrollView>
      {/* After the scroller, whose ref its layout effect uses. */}
      <PlaceWhileOnTop
        restored={restored}
        position={position}
        viewport={size.height}
        contentHeight={geometry.contentHeight}
        scrollTo={scrollTo}
      />
    </>
  );
});

// Whether the grid's page is on top is read in these two, so that the grid and its cells do not
// draw again as the page is left for another.

/**
 * The grid's place, put back where the screen's position says when the grid is built again and
 * when its page shows again (a browser forgets the offset of a hidden page's scroller). Until
 * then its scroll events are not the user's.
 */
function PlaceWhileOnTop({
  restored,
  position,
  viewport,
  contentHeight,
  scrollTo,
}: {
  restored: { current: boolean };
  position: ScrollPosition;
  viewport: number;
  contentHeight: number;
  scrollTo: (y: number) => void;
}) {
  const focused = usePageIsOnTop();
  // A scroller not yet shown since it was built is at the top: putting it there would only cost a
  // layout in the tap that shows it.
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!focused) restored.current = false;
  }, [focused, restored]);
  useLayoutEffect(() => {
    if (restored.current || !focused || viewport === 0 || contentHeight === 0) return;
    restored.current = true;
    const y = Math.min(position.offset, Math.max(0, contentHeight - viewport));
    position.offset = y;
    if (y > 0 || shownBefore.current) scrollTo(y);
    shownBefore.current = true;
  }, [focused, viewport, contentHeight, position, restored, scrollTo]);
  return null;
}

/** The progress rings turn only while their page is on top. */
function RingsWhileOnTop({ children }: { children: ReactNode }) {
  return <RingsOnScreen.Provider value={usePageIsOnTop()}>{children}</RingsOnScreen.Provider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { position: 'absolute' },
});
