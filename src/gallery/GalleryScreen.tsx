import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Snackbar } from 'react-native-paper';

import type { GalleryActivity } from '../app/model/Activity';
import { useServices } from '../app/services/AppServices';
import { useTheme } from '../app/theme/ThemeProvider';
import { useCubit } from '../lib/useCubit';
import type { Connectivity } from '../platform/connectivity/types';
import type { ImageCrop } from '../platform/imageCrop/types';
import type { PictureFiles } from '../platform/pictureFiles/types';
import type { Share } from '../platform/share/types';
import type { WallpaperService } from '../platform/wallpaper/types';
import { GalleryCubit } from './GalleryCubit';
import { GalleryErrorView } from './GalleryErrorView';
import { GalleryGrid, type GalleryGridHandle, type ScrollPosition } from './GalleryGrid';
import { GalleryRepository } from './GalleryRepository';
import { picturesOf } from './GalleryState';
import { GalleryTile } from './GalleryTile';

declare module '../app/services/AppServices' {
  interface AppServices {
    /** Connection changes and the reachability check (the watch after a failed refresh). */
    readonly connectivity: Connectivity;
    /** Bundled pictures' bytes and the temporary directory. */
    readonly pictureFiles: PictureFiles;
    /** The system share sheet. */
    readonly share: Share;
    /** Cropping a picture to a rectangle. */
    readonly imageCrop: ImageCrop;
    /** The device wallpaper (Android only; unavailable elsewhere). */
    readonly wallpaper: WallpaperService;
  }
}

const RESTORED_SNACKBAR_MS = 20_000;

/**
 * A photo gallery's body (its frame is the page's scaffold): its pictures as a grid, an error
 * panel, or a spinner while they load. Every build starts a load (not awaited); the screen keeps
 * the grid's scroll position and its state holder for as long as it lives.
 */
export const GalleryScreen = memo(function GalleryScreen({ activity }: { activity: GalleryActivity }) {
  const { connectivity, crashReporting } = useServices();
  const [cubit] = useState(() => {
    const made = new GalleryCubit(new GalleryRepository(activity), connectivity, (error) => {
      void crashReporting.captureException(error, { exception: 'Error in the gallery connectivity watch' });
    });
    // The first build's load, before the body is drawn: pictures at hand are in its first frame.
    void made.load();
    return made;
  });
  const position = useRef<ScrollPosition>({ offset: 0 }).current;
  const built = useRef(false);

  // Each later build loads again.
  useEffect(() => {
    if (built.current) void cubit.load();
    built.current = true;
  });
  useEffect(() => () => cubit.close(), [cubit]);

  return <GalleryBody activity={activity} cubit={cubit} position={position} />;
});

function GalleryBody({
  activity,
  cubit,
  position,
}: {
  activity: GalleryActivity;
  cubit: GalleryCubit;
  position: ScrollPosition;
}) {
  const theme = useTheme();
  const state = useCubit(cubit);
  const grid = useRef<GalleryGridHandle>(null);
  const [restored, setRestored] = useState(false);

  // One-off reactions, once per state change.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'GalleryRefreshing') grid.current?.jumpToTop();
        if (next.kind === 'GalleryConnectionRestored') setRestored(true);
      }),
    [cubit],
  );

  const pictures = picturesOf(state);
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  // The first rows' pictures load at once, also while the page is prepared out of sight.
  const renderTile = useCallback(
    (index: number, firstRows: boolean) => (
      <GalleryTile pictures={pictures} index={index} activity={activity} eager={firstRows} />
    ),
    [activity, pictures],
  );

  let content;
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      content = (
        <View style={styles.centre} testID="gallery-loading">
          <ActivityIndicator color={theme.css.colorScheme.secondary} size="large" />
        </View>
      );
      break;
    case 'GalleryError':
      content = <GalleryErrorView title={state.title} message={state.message} onRetry={() => void cubit.load()} />;
      break;
    default:
      content = (
        <GalleryGrid
          ref={grid}
          count={pictures.length}
          columns={activity.columns}
          position={position}
          onRefresh={refresh}
          renderTile={renderTile}
          indicatorColor={theme.css.colorScheme.secondary}
        />
      );
  }

  return (
    <View style={styles.fill}>
      {content}
      <Snackbar
        visible={restored}
        onDismiss={() => setRestored(false)}
        duration={RESTORED_SNACKBAR_MS}
        action={{ label: 'REFRESH', onPress: () => void cubit.refresh() }}
      >
        Network connection restored
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
