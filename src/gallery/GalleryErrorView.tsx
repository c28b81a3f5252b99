import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { errorPanelStyles } from '../app/scaffold/PageErrorView';
import { toNativeTextStyle } from '../app/theme/textStyle';
import { useTheme } from '../app/theme/ThemeProvider';

/** A dialog-styled panel in place of the grid: what went wrong, and a way to try again. */
export function GalleryErrorView({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.centre} testID="gallery-error">
      <View style={[styles.panel, { backgroundColor: theme.css.dialogBackgroundColor }]} accessibilityRole="alert">
        <Text style={[toNativeTextStyle(theme.textTheme.title), styles.title]}>{title}</Text>
        <Text style={toNativeTextStyle(theme.textTheme.body)}>{message}</Text>
        <View style={styles.actions}>
          <Button mode="text" onPress={onRetry} textColor={theme.css.colorScheme.primary} testID="gallery-try-again">
            Try again
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ...errorPanelStyles,
  title: { marginBottom: 20 },
});
