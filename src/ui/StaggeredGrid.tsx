import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { layoutStaggered, tilesInWindow, type GridSpan, type MainLength, type PlacedTile } from './staggeredLayout';

export interface StaggeredGridProps<T> {
  readonly items: readonly T[];
  readonly spanOf: (item: T) => GridSpan;
  readonly cells: number;
  readonly renderItem: (item: T, tile: PlacedTile) => ReactNode;
  /** Length of a "fit" tile before it has been measured. */
  readonly estimateFit: (item: T, crossExtent: number) => number;
  readonly horizontal?: boolean;
  /** Extent across the scroll direction when the parent fixes it (the carousel's height). */
  readonly crossExtent?: number;
  /** Build only the tiles near the visible window (true), or all of them. */
  readonly lazy?: boolean;
  readonly bounces?: boolean;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn before the tiles, scrolling with them (a vertical grid's room under a header). */
  readonly leading?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A scrolling grid of tiles placed by `layoutStaggered`. The layout is plain arithmetic over the
 * spans, so a dashboard of any length costs one pass; only tiles within a screen of the visible
 * window are built, and "fit" tiles are measured once they are.
 */
export function StaggeredGrid<T>(props: StaggeredGridProps<T>) {
  const { items, spanOf, cells, renderItem, estimateFit, horizontal = false, lazy = true } = props;
  const screenSize = useWindowDimensions();
  const [size, setSize] = useState({ width: screenSize.width, height: screenSize.height });
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(new Map());
  const [windowStart, setWindowStart] = useState(0);
  // The length along the scroll only sets which tiles are built, and a grid is rarely longer than
  // the window: counting at least the window's length builds a few more tiles, and spares the
  // render of every tile again once the grid has measured itself a little shorter than the window.
  const screenMain = horizontal ? screenSize.width : screenSize.height;
  const viewport = Math.max(horizontal ? size.width : size.height, screenMain);
  const crossExtent = props.crossExtent ?? (horizontal ? size.height : size.width);

  const layout = useMemo(
    () =>
      layoutStaggered(items.map(spanOf), {
        cells,
        crossExtent,
        fitExtent: (index, extent) => measured.get(index) ?? estimateFit(items[index]!, extent),
      }),
    [items, spanOf, cells, crossExtent, measured, estimateFit],
  );

  // The window moves in steps of half a screen, so scrolling re-renders only when it crosses one.
  const step = Math.max(1, viewport / 2);
  const visible = lazy ? tilesInWindow(layout, windowStart - viewport, windowStart + 2 * viewport) : layout.tiles;

  const onScroll = props.onScroll;
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = horizontal ? event.nativeEvent.contentOffset.x : event.nativeEvent.contentOffset.y;
      const start = Math.floor(Math.max(0, offset) / step) * step;
      setWindowStart((previous) => (previous === start ? previous : start));
      onScroll?.(event);
    },
    [horizontal, step, onScroll],
  );

  const pendingMeasures = useRef(new Map<number, number>());
  const measure = useCallback(
    (index: number) => (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const length = Math.ceil(horizontal ? width : height);
      if (measured.get(index) === length) return;
      pendingMeasures.current.set(index, length);
      // Many tiles report in one frame: apply them together.
      setTimeout(() => {
        if (pendingMeasures.current.size === 0) return;
        const updates = pendingMeasures.current;
        pendingMeasures.current = new Map();
        setMeasured((previous) => {
          const next = new Map(previous);
          updates.forEach((v, k) => next.set(k, v));
          return next;
        });
      }, 0);
    },
    [horizontal, measured],
  );

  return (
    <ScrollView
      horizontal={horizontal}
      style={props.style}
      testID={props.testID}
      bounces={props.bounces}
      alwaysBounceVertical={!horizontal && props.bounces}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={handleScroll}
      contentContainerStyle={props.contentContainerStyle}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // A grid out of sight (on a page prepared ahead of a tap) has no size: it keeps the
        // window's, so its tiles are built by the time the page is shown.
        if (width === 0 && height === 0) return;
        const [main, cross] = horizontal ? [width, height] : [height, width];
        const crossChanged = props.crossExtent === undefined && cross !== (horizontal ? size.height : size.width);
        if (crossChanged || Math.max(main, screenMain) !== viewport) setSize({ width, height });
      }}
    >
      {props.leading}
      <View style={horizontal ? { width: layout.mainExtent, height: crossExtent } : styles.column}>
        {!horizontal && <View style={lengthAlong(layout.mainLength, cells)} />}
        {visible.map((tile) => {
          const item = items[tile.index]!;
          const span = spanOf(item);
          const fit = span.mainAxisCells === undefined && span.mainAxisExtent === undefined;
          const box: ViewStyle = horizontal
            ? {
                top: tile.crossOffset,
                start: tile.mainOffset,
                height: tile.crossExtent,
                width: fit ? undefined : tile.mainExtent,
              }
            : columnBox(tile, cells, fit);
          return (
            <View key={tile.index} style={[styles.tile, box]} onLayout={fit ? measure(tile.index) : undefined}>
              {renderItem(item, tile)}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** Percent of the grid's width: margins and offsets in percent are of the width, in CSS and in Yoga. */
const percent = (fraction: number): `${number}%` => `${+(fraction * 100).toFixed(4)}%`;

/**
 * A vertical grid draws its tiles in units of its own width (cells) plus pixels, not in pixels
 * alone, so the grid is right at any width from its first frame on (and a copy of it stays right
 * when the window is resized).
 */
function columnBox(tile: PlacedTile, cells: number, fit: boolean): ViewStyle {
  return {
    start: percent(tile.crossCell / cells),
    width: percent(tile.crossCells / cells),
    top: tile.mainStart.pixels,
    marginTop: percent(tile.mainStart.cells / cells),
    ...(tile.mainCells !== undefined
      ? { aspectRatio: tile.crossCells / tile.mainCells }
      : fit
        ? null
        : { height: tile.mainExtent }),
  };
}

/** A box as long as `length` along a vertical grid, which gives the grid its height. */
function lengthAlong(length: MainLength, cells: number): ViewStyle {
  return { marginTop: percent(length.cells / cells), height: length.pixels };
}

const styles = StyleSheet.create({ tile: { position: 'absolute' }, column: { width: '100%' } });
