import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { Icon, materialIcon } from '../../app/icons/Icon';
import type { IconSpec } from '../../app/model/IconSpec';
import { useTheme } from '../../app/theme/ThemeProvider';
import type { ScreenRect } from '../../platform/share/types';
import { ExtendedButton } from './ExtendedButton';

const ZOOM = materialIcon(0xe6ff);
const SHARE = materialIcon(0xe593);
const WALLPAPER = materialIcon(0xe6ca);

/** The viewer's buttons at the bottom end corner (the right, or the left in right-to-left): zoom, share and, where the platform can set one, the wallpaper. */
export function ViewerActions({
  onZoom,
  onShare,
  onSetWallpaper,
}: {
  onZoom: () => void;
  /** Given the share button's place on screen, where iOS anchors its sheet (once it is laid out). */
  onShare: (origin: ScreenRect | undefined) => void;
  /** Absent where the wallpaper cannot be set: then there is no button. */
  onSetWallpaper?: () => void;
}) {
  const shareButton = useRef<View>(null);
  const shareOrigin = useRef<ScreenRect | undefined>(undefined);
  return (
    <View style={styles.actions} pointerEvents="box-none">
      <FAB icon={fabIcon(ZOOM)} onPress={onZoom} accessibilityLabel="Zoom" testID="viewer-zoom" style={styles.fab} />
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
          onPress={() => onShare(shareOrigin.current)}
          accessibilityLabel="Share"
          testID="viewer-share"
          style={styles.fab}
        />
      </View>
      {onSetWallpaper && (
        <ExtendedButton
          label="SET AS WALLPAPER"
          icon={WALLPAPER}
          iconAfter
          testID="viewer-wallpaper"
          onPress={onSetWallpaper}
        />
      )}
    </View>
  );
}

// Paper's FAB hands its glyph a colour of its own; the glyph takes the theme's onSecondary instead.
const fabIcon = (glyph: IconSpec) =>
  function FabIcon({ size }: { size: number }) {
    return <FabGlyph glyph={glyph} size={size} />;
  };

function FabGlyph({ glyph, size }: { glyph: IconSpec; size: number }) {
  const theme = useTheme();
  return <Icon icon={glyph} size={size} color={theme.css.colorScheme.onSecondary} />;
}

const styles = StyleSheet.create({
  actions: { position: 'absolute', end: 16, bottom: 16, alignItems: 'flex-end', gap: 16 },
  fab: { cursor: 'pointer' },
});
