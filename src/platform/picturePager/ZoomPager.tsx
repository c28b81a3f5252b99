import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { Gallery, type CommonZoomState, type GalleryRefType } from 'react-native-zoom-toolkit';

import { zoomOfScale, type PagerZoom, type PicturePagerHandle, type PicturePagerProps } from './types';

/**
 * react-native-zoom-toolkit's Gallery: horizontal paging with one shared pinch, pan and double-tap
 * handler for the page on screen. Its scale is relative to the page's laid-out size, with 1 as the
 * least it settles at.
 */
const ZoomGallery = forwardRef<PicturePagerHandle, PicturePagerProps>(function ZoomGallery(
  {
    pageCount,
    initialIndex,
    renderPage,
    pageGap,
    maxScale,
    initialScale,
    onIndexChange,
    onTap,
    onZoomChange,
    rtl = false,
    testID,
  },
  ref,
) {
  const gallery = useRef<GalleryRefType>(null);
  // The Gallery lays its pages out left to right only: right to left, its first position holds the last picture.
  const mirror = useCallback((index: number) => (rtl ? pageCount - 1 - index : index), [rtl, pageCount]);
  const pages = useMemo(() => Array.from({ length: pageCount }, (_, i) => i), [pageCount]);
  const lastZoom = useSharedValue<PagerZoom>('initial');
  // The Gallery keeps the first update callback it is given, so what changes reaches it through a shared value.
  const initial = useSharedValue(initialScale);
  useEffect(() => {
    initial.value = initialScale;
  }, [initial, initialScale]);

  useImperativeHandle(ref, () => ({
    showPage: (index) => gallery.current?.setIndex(mirror(Math.min(pageCount - 1, Math.max(0, index)))),
    resetZoom: () => gallery.current?.reset(false),
  }));

  // The Gallery also tells the page it starts on, a moment after it mounts; by then the viewer
  // may have changed that page (the zoom button), and a turn it did not make would undo that.
  // It keeps the first callback it is given too, so this one reads the latest props.
  const shown = useRef(initialIndex);
  const latest = useRef({ mirror, onIndexChange });
  latest.current = { mirror, onIndexChange };
  const turned = useCallback((position: number) => {
    const index = latest.current.mirror(position);
    if (index === shown.current) return;
    shown.current = index;
    latest.current.onIndexChange(index);
  }, []);
  const report = useCallback((zoom: PagerZoom) => onZoomChange(zoom), [onZoomChange]);
  const onUpdate = useCallback(
    (state: CommonZoomState<number>) => {
      'worklet';
      const zoom = zoomOfScale(state.scale, initial.value);
      if (zoom === lastZoom.value) return;
      lastZoom.value = zoom;
      scheduleOnRN(report, zoom);
    },
    [initial, lastZoom, report],
  );

  return (
    <View style={styles.fill} testID={testID}>
      <Gallery
        ref={gallery}
        data={pages}
        // Keeps the page on screen and one either side mounted.
        windowSize={3}
        keyExtractor={(index) => String(index)}
        renderItem={(position) => renderPage(mirror(position))}
        initialIndex={mirror(initialIndex)}
        gap={pageGap}
        maxScale={maxScale}
        tapOnEdgeToItem={false}
        scaleMode="bounce"
        onIndexChange={turned}
        onTap={() => onTap()}
        onUpdate={onUpdate}
      />
    </View>
  );
});

// Drawn again only when its props change: its pages (the pictures, the zoom library's views and
// gestures) are most of a viewer, and the viewer renders again as its page is shown.
export const ZoomPager = memo(ZoomGallery);

const styles = StyleSheet.create({ fill: { flex: 1 } });
