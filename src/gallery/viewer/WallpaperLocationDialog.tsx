/*
 * Asks where the wallpaper goes and reports the answer through one callback. It holds no state and
 * sets nothing itself: `visible` is constant, so the dialog shows while it is mounted, and the
 * parent must stop rendering it once `onClose` is called.
 */
import { StyleSheet, Text } from 'react-native';
import { Dialog, List, Portal } from 'react-native-paper';

import { Icon, materialIcon } from '../../app/icons/Icon';
import { toNativeTextStyle } from '../../app/theme/textStyle';
import { useTheme } from '../../app/theme/ThemeProvider';
import type { WallpaperLocation } from '../setWallpaper';

/**
 * Listed in the order shown. `location` is the answer given and also the row's React key and the
 * end of its test id, so each may appear just once.
 */
const ROWS: readonly { glyph: number; label: string; location: WallpaperLocation }[] = [
  { glyph: 0xe318, label: 'Home screen', location: 'homeScreen' },
  { glyph: 0xe3ae, label: 'Lock screen', location: 'lockScreen' },
  { glyph: 0xe5c6, label: 'Both', location: 'both' },
];

/** Where the wallpaper goes: a row closes the dialog with its location, a tap outside with none. */
export function WallpaperLocationDialog({ onClose }: { onClose: (location: WallpaperLocation | undefined) => void }) {
  // Read here, outside the portal: the portal's content is mounted under its host, which may not
  // lie within this page's theme provider.
  const theme = useTheme();
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onClose(undefined)}
        style={[styles.dialog, { backgroundColor: theme.css.dialogBackgroundColor }]}
        testID="wallpaper-location-dialog"
      >
        <Dialog.Content>
          <Text style={[toNativeTextStyle(theme.textTheme.title), styles.title]}>Set wallpaper</Text>
          {ROWS.map((row) => (
            <List.Item
              key={row.location}
              title={row.label}
              testID={`wallpaper-location-${row.location}`}
              onPress={() => onClose(row.location)}
              left={() => (
                <Icon icon={materialIcon(row.glyph)} size={24} color={theme.iconTheme.cssColor} style={styles.glyph} />
              )}
            />
          ))}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

/**
 * In a window 1200 wide the dialog is thus at most 560 wide, and centred.
 */
const styles = StyleSheet.create({
  // Over a wide window the dialog keeps a dialog's width (Material's widest) instead of spanning it.
  dialog: { alignSelf: 'center', minWidth: 280, maxWidth: 560 },
  title: { marginBottom: 8 },
  glyph: { alignSelf: 'center', marginHorizontal: 8 },
});
