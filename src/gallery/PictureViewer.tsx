import { memo, useCallback, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActivityIndicator } from 'react-native-paper';

import { usePageSlots } from '../app/AppFeatures';
import { useAppConfig } from '../app/config/AppConfigProvider';
import { useLayoutDirection } from '../app/layoutDirection';
import type { GalleryActivity, GalleryPicture } from '../app/model/Activity';
import { usePageShown } from '../app/routing/pageShown';
import { usePageIsOnTop } from '../app/routing/usePageIsOnTop';
import { useEscapeAction } from '../app/routing/useLayer';
import { PageHeadingProvider, usePageArrival } from '../app/scaffold/pageArrival';
import { useServices } from '../app/services/AppServices';
import { MaterialTheme } from '../app/theme/MaterialTheme';
import { ThemeProvider, useTheme } from '../app/theme/ThemeProvider';
import { focusableHeadingProps } from '../platform/accessibility';
import { PicturePager, type PagerZoom, type PicturePagerHandle } from '../platform/picturePager';
import { PictureView } from '../platform/pictureView';
import type { ScreenRect } from '../platform/share/types';
import { initialZoomOf, maxZoomOf, pictureBox } from './viewerGeometry';
import { CropMode } from './viewer/CropMode';
import { SharingDialog } from './viewer/SharingDialog';
import { usePictureSharing } from './viewer/usePictureSharing';
import { NoticeSnackbar } from './viewer/NoticeSnackbar';
import { usePictureLayout } from './viewer/usePictureLayout';
import { useWallpaperFlow } from './viewer/useWallpaperFlow';
import { ViewerActions } from './viewer/ViewerActions';
import { VIEWER_TOOLBAR_HEIGHT, ViewerAppBar } from './viewer/ViewerAppBar';
import { WallpaperLocationDialog } from './viewer/WallpaperLocationDialog';

export interface PictureViewerProps {
  readonly activity: GalleryActivity;
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
  /** Told of the picture on screen after each page turn. */
  readonly onPictureChange?: (index: number) => void;
}

/** Each page is this many viewer widths wide, so a gap shows between pictures while swiping. */
const VIEWPORT_FRACTION = 1.1;
const BLACK = 'rgb(0, 0, 0)';

/** The full-screen picture viewer, drawn in the gallery's theme. */
export function PictureViewer(props: PictureViewerProps) {
  const config = useAppConfig();
  return (
    <ThemeProvider theme={props.activity.theme ?? config.theme}>
      <MaterialTheme>
        <ViewerPage {...props} />
      </MaterialTheme>
    </ThemeProvider>
  );
}

function ViewerPage({ activity, pictures, startIndex, onPictureChange }: PictureViewerProps) {
  const services = useServices();
  // Escape leaves the viewer (a layer over it, the crop mode, closes first). A viewer prepared
  // ahead of a tap is not on top: it takes no keys.
  const onTop = usePageIsOnTop();
  useEscapeAction(onTop, () => services.router.goBack());
  const theme = useTheme();
  const { BannerSlot } = usePageSlots();
  const wallpaperFlow = useWallpaperFlow(services);
  const { sharing, share } = usePictureSharing(services);
  const layout = usePictureLayout();
  const rtl = useLayoutDirection() === 'rtl';
  // A fitted picture lies below the app bar: on a wide window it fits the height, and would
  // otherwise start under the bar.
  const barHeight = VIEWER_TOOLBAR_HEIGHT + useSafeAreaInsets().top;

  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  // The picture on screen is laid out fitted, or covering after the zoom button.
  const [fill, setFill] = useState<'fit' | 'cover'>('fit');
  const pager = useRef<PicturePagerHandle>(null);
  const picture = pictures[currentIndex];
  const page = useRef<View>(null);
  const heading = usePageArrival(page);

  const onIndexChange = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      setFill('fit');
      onPictureChange?.(index);
    },
    [onPictureChange],
  );
  const onTap = useCallback(() => setOverlayVisible((visible) => !visible), []);
  // Zoomed out is smaller than the initial, fitting size: after the zoom button, a pinch that
  // stays above it leaves the buttons hidden and the picture covering.
  const onZoomChange = useCallback((zoom: PagerZoom) => {
    if (zoom !== 'zoomedOut') return;
    setOverlayVisible(true);
    setFill('fit');
  }, []);
  const zoomToCover = useCallback(() => {
    pager.current?.resetZoom();
    setFill('cover');
    setOverlayVisible(false);
  }, []);
  // Stable, so that the bar and the buttons draw again only when the picture changes.
  const goBack = useCallback(() => services.router.goBack(), [services]);
  const onShare = useCallback(
    (origin: ScreenRect | undefined) => {
      if (picture) share(picture, origin);
    },
    [picture, share],
  );
  const { start: startWallpaper } = wallpaperFlow;
  const onSetWallpaper = useMemo(
    () => (services.wallpaper.isAvailable && picture ? () => startWallpaper(picture) : undefined),
    [services, picture, startWallpaper],
  );

  const { sizes, box, pictureLoaded } = layout;
  const fitBox = useMemo(() => ({ width: box.width, height: Math.max(0, box.height - barHeight) }), [box, barHeight]);
  const renderPage = useCallback(
    (index: number) => {
      const item = pictures[index];
      if (!item) return <View />;
      const pageFill = index === currentIndex ? fill : 'fit';
      const laidOut = pictureBox(sizes.get(index), box, pageFill, fitBox);
      const picture = (
        <PictureView
          source={item.image.source}
          contentFit="contain"
          style={{ width: laidOut.width, height: laidOut.height }}
          sharedTag={String(index)}
          accessibilityLabel={item.title}
          // The picture it opens on loads at once, also while the viewer is prepared out of sight.
          eager={index === startIndex}
          // Shown once, it is in memory: built again (the pager taking over from the still page,
          // a page come back into the pager's window), it shows at once.
          fadeIn={!sizes.has(index)}
          testID={`viewer-picture-${index}`}
          onLoad={(size) => pictureLoaded(index, size)}
        />
      );
      // Centred in the room below the bar; a covering picture fills the whole screen. The holder
      // stays either way: a picture built anew would fade in again, a blink to black on a zoom.
      return <View style={pageFill === 'fit' && sizes.has(index) ? { paddingTop: barHeight } : null}>{picture}</View>;
    },
    [pictures, sizes, box, fitBox, barHeight, currentIndex, fill, pictureLoaded, startIndex],
  );

  const { state: wallpaperState, chooseLocation } = wallpaperFlow;
  return (
    <ViewerFrame
      frame={page}
      backgroundColor={overlayVisible ? theme.css.backgroundColor : BLACK}
      startIndex={startIndex}
    >
      <View style={styles.fill} onLayout={layout.onBodyLayout}>
        {/* Read first, as it is seen first; drawn over the picture. */}
        {overlayVisible && picture && (
          <View style={styles.appBar}>
            <PageHeadingProvider value={heading}>
              <MemoAppBar title={picture.title} leading="back" onLeading={goBack} />
            </PageHeadingProvider>
          </View>
        )}
        <PicturePager
          ref={pager}
          pageCount={pictures.length}
          initialIndex={startIndex}
          renderPage={renderPage}
          pageGap={box.width * (VIEWPORT_FRACTION - 1)}
          maxScale={maxZoomOf(sizes.get(currentIndex), box, fill, fitBox)}
          initialScale={initialZoomOf(sizes.get(currentIndex), box, fill, fitBox)}
          onIndexChange={onIndexChange}
          rtl={rtl}
          onTap={onTap}
          onZoomChange={onZoomChange}
          keys={onTop}
          testID="picture-pager"
        />
        {overlayVisible && <MemoActions onZoom={zoomToCover} onShare={onShare} onSetWallpaper={onSetWallpaper} />}
        {wallpaperState.kind === 'WallpaperEditing' && (
          <CropMode editing={wallpaperState} wallpaper={wallpaperFlow.wallpaper} />
        )}
        {wallpaperState.kind === 'WallpaperBusy' && (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="wallpaper-busy">
            <ActivityIndicator color={theme.css.colorScheme.secondary} size="large" />
          </View>
        )}
        <MemoSnackbar notice={wallpaperFlow.notice} onDismiss={wallpaperFlow.dismissNotice} />
      </View>
      <View style={styles.bottomBar}>
        {activity.showBannerAds ? <BannerSlot activity={activity} /> : <View style={styles.nothing} />}
      </View>
      {sharing && <SharingDialog />}
      {chooseLocation && <WallpaperLocationDialog onClose={chooseLocation} />}
    </ViewerFrame>
  );
}

/**
 * The viewer's own view, named for whether its page is shown: the render that shows the page
 * draws only this again, not what it holds.
 */
function ViewerFrame({
  frame,
  backgroundColor,
  startIndex,
  children,
}: {
  frame: RefObject<View | null>;
  backgroundColor: string;
  startIndex: number;
  children: ReactNode;
}) {
  const shown = usePageShown();
  return (
    <View
      ref={frame}
      style={[styles.fill, { backgroundColor }]}
      accessibilityLabel="Picture viewer"
      testID={shown ? 'picture-viewer' : `prepared-picture-viewer-${startIndex}`}
      {...focusableHeadingProps()}
    >
      {children}
    </View>
  );
}

// The page renders again when it is shown (its name, its keys); these need not.
const MemoAppBar = memo(ViewerAppBar);
const MemoActions = memo(ViewerActions);
const MemoSnackbar = memo(NoticeSnackbar);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottomBar: { flexGrow: 0 },
  nothing: { width: 0, height: 0 },
});
