/*
 * Shows the viewer's notice in a Paper snackbar for as long as one is set. It keeps no state: when
 * the time runs out Paper calls `onDismiss`, and the owner has to clear the notice there.
 */
import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useTheme } from '../../app/theme/ThemeProvider';
import type { ViewerNotice } from './useWallpaperFlow';

/**
 * In milliseconds, as Paper's `duration` expects.
 */
const SNACKBAR_MS = 4000;

/** The snackbar that tells the wallpaper flow's outcome, in the primary colours or the error colours. */
export function NoticeSnackbar({ notice, onDismiss }: { notice: ViewerNotice | undefined; onDismiss: () => void }) {
  const theme = useTheme();
  // With no notice this falls to the primary colours.
  const colours =
    notice?.tone === 'error'
      ? { background: theme.css.errorColor, text: theme.css.colorScheme.onError }
      : { background: theme.css.colorScheme.primary, text: theme.css.colorScheme.onPrimary };
  return (
    <Snackbar
      visible={notice !== undefined}
      onDismiss={onDismiss}
      duration={SNACKBAR_MS}
      testID="viewer-snackbar"
      style={{ backgroundColor: colours.background }}
    >
      <Text style={{ color: colours.text }}>{notice?.message ?? ''}</Text>
    </Snackbar>
  );
}
