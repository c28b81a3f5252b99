import { StyleSheet, Text } from 'react-native';
import { ActivityIndicator, Dialog, Portal } from 'react-native-paper';

import { toNativeTextStyle } from '../../app/theme/textStyle';
import { useTheme } from '../../app/theme/ThemeProvider';

/** Shown while a picture is being handed to the share sheet; a tap outside does not close it. */
export function SharingDialog() {
  const theme = useTheme();
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        style={[styles.dialog, { backgroundColor: theme.css.dialogBackgroundColor }]}
        testID="sharing-dialog"
      >
        <Dialog.Content style={styles.content}>
          <Text style={[toNativeTextStyle(theme.textTheme.title), styles.title]}>Sharing</Text>
          <ActivityIndicator color={theme.css.colorScheme.secondary} />
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Over a wide window the dialog keeps a dialog's width (Material's widest) instead of spanning it.
  dialog: { alignSelf: 'center', minWidth: 280, maxWidth: 560 },
  content: { alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 16 },
});
