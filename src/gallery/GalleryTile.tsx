import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GalleryActivity, GalleryPicture } from '../app/model/Activity';
import { Icon, materialIcon } from '../app/icons/Icon';
import { usePageLink } from '../app/routing/pageLink';
import { useServices } from '../app/services/AppServices';
import { useTheme } from '../app/theme/ThemeProvider';
import { pictureIsReady } from '../platform/picturePrefetch';
import { PictureView, loadedFraction } from '../platform/pictureView';
import { ProgressRing } from './ProgressRing';

const ERROR_GLYPH = materialIcon(0xe237);

export interface GalleryTileProps {
  readonly pictures: readonly GalleryPicture[];
  readonly index: number;
  readonly activity: GalleryActivity;
  /** Among the first rows: its picture loads at once (see `PictureView`). */
  readonly eager?: boolean;
}

type Loading =
  | { readonly kind: 'loading'; readonly fraction: number | undefined }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed' };

// The same objects each time, so that a load reported again draws nothing again.
const LOADED: Loading = { kind: 'loaded' };
const FAILED: Loading = { kind: 'failed' };

/**
 * One picture of the grid, scaled to cover its square cell. A tap opens the viewer on it as a
 * navigation to the gallery, so an interstitial may come first and the navigation is reported.
 */
export const GalleryTile = memo(function GalleryTile({ pictures, index, activity, eager = false }: GalleryTileProps) {
  const { router } = useServices();
  const theme = useTheme();
  const picture = pictures[index];
  // A picture fetched ahead and in memory draws at once: no ring for the frame until its load is told.
  const [loading, setLoading] = useState<Loading>(() =>
    picture && pictureIsReady(picture.image.source) ? LOADED : { kind: 'loading', fraction: undefined },
  );
  const viewer = { kind: 'picture', route: activity.route, index } as const;
  // Its viewer is offered to be prepared once the tile's own picture is in: building a viewer
  // ahead must not hold up the grid's first pictures.
  const link = usePageLink(viewer, () => void router.openPage(activity, viewer), loading.kind === 'loaded');
  if (!picture) return null;

  return (
    <Pressable style={styles.fill} {...link} accessibilityLabel={picture.title} testID={`gallery-tile-${index}`}>
      {loading.kind === 'failed' ? (
        <View style={styles.centre} testID={`gallery-tile-error-${index}`}>
          <Icon icon={ERROR_GLYPH} size={theme.iconTheme.size} color={theme.css.errorColor} />
        </View>
      ) : (
        <>
          <PictureView
            source={picture.image.source}
            contentFit="cover"
            style={styles.picture}
            sharedTag={String(index)}
            eager={eager}
            testID={`gallery-picture-${index}`}
            onProgress={(loaded, total) =>
              setLoading((previous) =>
                previous.kind === 'loading' ? { kind: 'loading', fraction: loadedFraction(loaded, total) } : previous,
              )
            }
            onLoad={() => setLoading(LOADED)}
            onError={() => setLoading(FAILED)}
          />
          {loading.kind === 'loading' && (
            <View style={styles.centre} pointerEvents="none">
              <ProgressRing value={loading.fraction} color={theme.css.colorScheme.secondary} />
            </View>
          )}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // An explicit box: the browser would otherwise draw the picture at its own size.
  picture: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
