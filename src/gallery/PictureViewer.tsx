import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, FAB, Snackbar } from 'react-native-paper';

import { usePageSlots } from '../app/AppFeatures';
import { useAppConfig } from '../app/config/AppConfigProvider';
import { Icon, materialIcon } from '../app/icons/Icon';
import type { GalleryActivity, GalleryPicture } from '../app/model/Activity';
import { useAppNavigator } from '../app/routing/AppNavigatorView';
import { useServices } from '../app/services/AppServices';
import { ThemeProvider, useTheme } from '../app/theme/ThemeProvider';
import { argbToCss } from '../lib/colourText';
import { useCubit } from '../lib/useCubit';
import { PicturePager, type PagerZoom, type PicturePagerHandle } from '../platform/picturePager';
import { PictureView } from '../platform/pictureView';
import type { ScreenRect } from '../platform/share/types';
import { CropController } from './crop/CropController';
import { CropView } from './crop/CropView';
import { sharePicture } from './sharePicture';
import type { WallpaperLocation } from './setWallpaper';
import { maxZoomOf, pictureBox, type Size } from './viewerGeometry';
import { ExtendedButton } from './viewer/ExtendedButton';
import { SharingDialog } from './viewer/SharingDialog';
import { ViewerAppBar } from './viewer/ViewerAppBar';
import { WallpaperLocationDialog } from './viewer/WallpaperLocationDialog';
import { SetWallpaperCubit, WallpaperCubit } from './WallpaperCubit';

export interface PictureViewerProps {
  readonly activity: GalleryActivity;
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
}

/** Each page is this many viewer widths wide, so a gap shows between pictures while swiping. */
const VIEWPORT_FRACTION = 1.1;
const SNACKBAR_MS = 4000;
const ZOOM = materialIcon(0xe6ff);
const SHARE = materialIcon(0xe593);
const WALLPAPER = materialIcon(0xe6ca);
const CROP = materialIcon(0xe1a3);
const BLACK = 0xff000000;
const BAND = 'rgba(0, 0, 0, 0.784)'; // black at alpha 200 of 255

interface Notice {
  readonly message: string;
  readonly tone: 'primary' | 'error';
}

/** The full-screen picture viewer, drawn in the gallery's theme. */
export function PictureViewer(props: PictureViewerProps) {
  const config = useAppConfig();
  return (
    <ThemeProvider theme={props.activity.theme ?? config.theme}>
      <ViewerPage {...props} />
    </ThemeProvider>
  );
}

function ViewerPage({ activity, pictures, startIndex }: PictureViewerProps) {
  const services = useServices();
  const navigator = useAppNavigator();
  const theme = useTheme();
  const { BannerSlot } = usePageSlots();
  const window = useWindowDimensions();

  const [wallpaper] = useState(() => new WallpaperCubit(services.pictureFiles));
  const [setter] = useState(() => new SetWallpaperCubit(services.wallpaper));
  const [cropController] = useState(() => new CropController());
  const wallpaperState = useCubit(wallpaper);

  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  // The picture on screen is laid out fitted, or covering after the zoom button.
  const [fill, setFill] = useState<'fit' | 'cover'>('fit');
  const [sizes, setSizes] = useState<ReadonlyMap<number, Size>>(new Map());
  const [box, setBox] = useState<Size>({ width: window.width, height: window.height });
  const [notice, setNotice] = useState<Notice | undefined>();
  const [sharing, setSharing] = useState(false);
  const [askingLocation, setAskingLocation] = useState<
    ((location: WallpaperLocation | undefined) => void) | undefined
  >();

  const pager = useRef<PicturePagerHandle>(null);
  const shareButton = useRef<View>(null);
  // The share button's place on screen, where iOS anchors its sheet; measured once it is laid out.
  const shareOrigin = useRef<ScreenRect | undefined>(undefined);
  const open = useRef(true);

  useEffect(
    () => () => {
      open.current = false;
      wallpaper.close();
      setter.close();
    },
    [wallpaper, setter],
  );

  // One-off reactions to the two wallpaper holders.
  useEffect(() => {
    const askLocation = () =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        setAskingLocation(() => (location: WallpaperLocation | undefined) => {
          setAskingLocation(undefined);
          resolve(location);
        });
      });
    const offWallpaper = wallpaper.subscribe((state) => {
      if (state.kind === 'WallpaperCropped') {
        void askLocation().then((location) => {
          if (open.current) void setter.apply(state.path, location);
        });
      } else if (state.kind === 'WallpaperFailed' && open.current) {
        setNotice({ message: state.message, tone: 'error' });
      }
    });
    const offSetter = setter.subscribe((state) => {
      if (state.kind === 'SetWallpaperDone') setNotice({ message: state.message, tone: 'primary' });
      if (state.kind === 'SetWallpaperFailed') setNotice({ message: state.message, tone: 'error' });
    });
    return () => {
      offWallpaper();
      offSetter();
    };
  }, [wallpaper, setter]);

  const picture = pictures[currentIndex];

  const onIndexChange = useCallback((index: number) => {
    setCurrentIndex(index);
    setFill('fit');
  }, []);
  const onTap = useCallback(() => setOverlayVisible((visible) => !visible), []);
  const onZoomChange = useCallback((zoom: PagerZoom) => {
    if (zoom !== 'zoomedOut') return;
    setOverlayVisible(true);
    setFill('fit');
  }, []);

  const zoomToCover = () => {
    pager.current?.resetZoom();
    setFill('cover');
    setOverlayVisible(false);
  };

  const share = () => {
    const target = pictures[currentIndex];
    if (!target) return;
    const run = async (origin: ScreenRect | undefined) => {
      setSharing(true);
      try {
        await sharePicture(target, origin, services);
      } finally {
        if (open.current) setSharing(false);
      }
    };
    void run(shareOrigin.current);
  };

  const renderPage = useCallback(
    (index: number) => {
      const item = pictures[index];
      if (!item) return <View />;
      const laidOut = pictureBox(sizes.get(index), box, index === currentIndex ? fill : 'fit');
      return (
        <PictureView
          source={item.image.source}
          contentFit="contain"
          style={{ width: laidOut.width, height: laidOut.height }}
          sharedTag={String(index)}
          accessibilityLabel={item.title}
          testID={`viewer-picture-${index}`}
          onLoad={(size) =>
            setSizes((known) => {
              const had = known.get(index);
              if (had && had.width === size.width && had.height === size.height) return known;
              return new Map(known).set(index, size);
            })
          }
        />
      );
    },
    [pictures, sizes, box, currentIndex, fill],
  );

  const onBodyLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };

  const editing = wallpaperState.kind === 'WallpaperEditing' ? wallpaperState : undefined;
  const background = argbToCss(overlayVisible ? theme.backgroundColor : BLACK);
  const noticeColours =
    notice?.tone === 'error'
      ? { background: theme.errorColor, text: theme.colorScheme.onError }
      : { background: theme.colorScheme.primary, text: theme.colorScheme.onPrimary };

  return (
    <View
      style={[styles.fill, { backgroundColor: background }]}
      accessibilityLabel="Picture viewer"
      testID="picture-viewer"
    >
      <View style={styles.fill} onLayout={onBodyLayout}>
        <PicturePager
          ref={pager}
          pageCount={pictures.length}
          initialIndex={startIndex}
          renderPage={renderPage}
          pageGap={box.width * (VIEWPORT_FRACTION - 1)}
          maxScale={maxZoomOf(sizes.get(currentIndex), box, fill)}
          onIndexChange={onIndexChange}
          onTap={onTap}
          onZoomChange={onZoomChange}
          testID="picture-pager"
        />
        {overlayVisible && (
          <View style={styles.actions} pointerEvents="box-none">
            <FAB
              icon={fabIcon(ZOOM)}
              onPress={zoomToCover}
              accessibilityLabel="Zoom"
              testID="viewer-zoom"
              style={styles.fab}
            />
            <View
              ref={shareButton}
              collapsable={false}
              onLayout={() =>
                shareButton.current?.measureInWindow((x, y, width, height) => {
                  shareOrigin.current = { x, y, width, height };
                })
              }
            >
              <FAB
                icon={fabIcon(SHARE)}
                onPress={share}
                accessibilityLabel="Share"
                testID="viewer-share"
                style={styles.fab}
              />
            </View>
            {services.wallpaper.isAvailable && picture && (
              <ExtendedButton
                label="SET AS WALLPAPER"
                icon={WALLPAPER}
                iconAfter
                testID="viewer-wallpaper"
                onPress={() => void wallpaper.startEditing(picture)}
              />
            )}
          </View>
        )}
        {overlayVisible && picture && (
          <View style={styles.appBar}>
            <ViewerAppBar title={picture.title} leading="back" onLeading={navigator.goBack} />
          </View>
        )}
        {editing && (
          <View style={[StyleSheet.absoluteFill, styles.cropMode]} testID="crop-mode">
            <ViewerAppBar title={editing.picture.title} leading="close" onLeading={() => wallpaper.leaveEditing()} />
            <View style={[styles.band, { height: 16 }]} />
            <CropView
              uri={editing.uri}
              aspect={window.width / window.height}
              controller={cropController}
              crop={(uri, rect) => services.imageCrop.crop(uri, rect)}
              onCropped={(bytes) => void wallpaper.saveCrop(bytes)}
              onFailed={(error) => wallpaper.cropFailed(error)}
              handleColor={theme.iconTheme.color}
            />
            <View style={[styles.band, { height: 80 }]}>
              <ExtendedButton
                label="Crop and set as wallpaper"
                icon={CROP}
                testID="crop-and-set"
                onPress={() => {
                  wallpaper.beginCrop();
                  cropController.crop().catch((error: unknown) => wallpaper.cropFailed(error));
                }}
              />
            </View>
          </View>
        )}
        {wallpaperState.kind === 'WallpaperBusy' && (
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="wallpaper-busy">
            <ActivityIndicator color={argbToCss(theme.colorScheme.secondary)} size="large" />
          </View>
        )}
        <Snackbar
          visible={notice !== undefined}
          onDismiss={() => setNotice(undefined)}
          duration={SNACKBAR_MS}
          testID="viewer-snackbar"
          style={{ backgroundColor: argbToCss(noticeColours.background) }}
        >
          <Text style={{ color: argbToCss(noticeColours.text) }}>{notice?.message ?? ''}</Text>
        </Snackbar>
      </View>
      <View style={styles.bottomBar}>
        {activity.showBannerAds ? <BannerSlot activity={activity} /> : <View style={styles.nothing} />}
      </View>
      {sharing && <SharingDialog />}
      {askingLocation && <WallpaperLocationDialog onClose={askingLocation} />}
    </View>
  );
}

const fabIcon =
  (glyph: ReturnType<typeof materialIcon>) =>
  ({ size, color }: { size: number; color: string }) => <FabGlyph glyph={glyph} size={size} color={color} />;

function FabGlyph({ glyph, size }: { glyph: ReturnType<typeof materialIcon>; size: number; color: string }) {
  const theme = useTheme();
  return <Icon icon={glyph} size={size} color={theme.colorScheme.onSecondary} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  actions: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 16 },
  fab: { cursor: 'pointer' },
  cropMode: { backgroundColor: '#000000' },
  band: { backgroundColor: BAND, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottomBar: { flexGrow: 0 },
  nothing: { width: 0, height: 0 },
});
