import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../app/config/AppConfigProvider';
import type { GalleryActivity } from '../../app/model/Activity';
import { PageLoadingIndicator } from '../../app/scaffold/PageLoadingIndicator';
import { useServices } from '../../app/services/AppServices';
import { ThemeProvider, useTheme } from '../../app/theme/ThemeProvider';
import { ViewerAppBar } from './ViewerAppBar';

/**
 * The viewer while the gallery's code loads (an address of a picture opened afresh): its
 * background and its bar with back and the picture's title, over a progress indicator. It ships
 * with the first screen's code; the buttons that need the viewer's own code come with it.
 */
export function PictureViewerPlaceholder({ activity, index }: { activity: GalleryActivity; index: number }) {
  const config = useAppConfig();
  return (
    <ThemeProvider theme={activity.theme ?? config.theme}>
      <Placeholder activity={activity} index={index} />
    </ThemeProvider>
  );
}

function Placeholder({ activity, index }: { activity: GalleryActivity; index: number }) {
  const theme = useTheme();
  const { router } = useServices();
  const picture = activity.pictures[index] ?? activity.pictures[0];
  return (
    <View style={[styles.fill, { backgroundColor: theme.css.backgroundColor }]} testID="picture-viewer-loading">
      <PageLoadingIndicator />
      {picture && (
        <View style={styles.appBar}>
          <ViewerAppBar title={picture.title} leading="back" onLeading={() => router.goBack()} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
