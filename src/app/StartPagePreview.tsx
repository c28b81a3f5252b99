import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { argbToCss } from '../lib/colourText';
import { useAppConfig } from './config/AppConfigProvider';

/**
 * The start route drawn plainly: its background and the pictures of its buttons, in order.
 * Stands in for the routed page until the navigator draws the real one.
 */
export function StartPagePreview() {
  const config = useAppConfig();
  const entry = config.entryFor(config.startRoute);
  const activity = entry?.activity;
  const theme = activity?.theme ?? config.theme;
  const pictures =
    activity?.kind === 'dashboard'
      ? activity.elements.flatMap((ref) => {
          const element = config.entryFor(ref.ownerRoute)?.layouts.get(ref.key);
          return element?.kind === 'button' ? [element] : [];
        })
      : [];
  return (
    <View
      style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}
      accessibilityLabel={activity?.pageName}
    >
      <ImageBackground source={activity?.backgroundImage?.source} resizeMode="cover" style={styles.fill}>
        <View style={styles.content}>
          {pictures.map((button) => (
            <View key={button.image.path} style={styles.button}>
              <Image
                source={button.image.source}
                accessibilityLabel={button.title}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
              />
            </View>
          ))}
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'center' },
  button: { width: '100%', aspectRatio: 2 },
});
