import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useTheme } from '../../app/theme/ThemeProvider';
import { argbToCss } from '../../lib/colourText';
import type { ViewerNotice } from './useWallpaperFlow';

const SNACKBAR_MS = 4000;

/** The snackbar that tells the wallpaper flow's outcome, in the primary colours or the error colours. */
export function NoticeSnackbar({ notice, onDismiss }: { notice: ViewerNotice | undefined; onDismiss: () => void }) {
  const theme = useTheme();
  const colours =
    notice?.tone === 'error'
      ? { background: theme.errorColor, text: theme.colorScheme.onError }
      : { background: theme.colorScheme.primary, text: theme.colorScheme.onPrimary };
  return (
    <Snackbar
      visible={notice !== undefined}
      onDismiss={onDismiss}
      duration={SNACKBAR_MS}
      testID="viewer-snackbar"
      style={{ backgroundColor: argbToCss(colours.background) }}
    >
      <Text style={{ color: argbToCss(colours.text) }}>{notice?.message ?? ''}</Text>
    </Snackbar>
  );
}
