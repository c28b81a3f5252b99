import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/** The body of a page whose code is still loading: a spinner in the theme's accent colour, centred. */
export function PageLoadingIndicator() {
  const theme = useTheme();
  return (
    <View style={styles.centre} testID="page-loading">
      <ActivityIndicator color={theme.css.colorScheme.secondary} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
