import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/**
 * A picture scaled to cover its parent's box, centred and cropped. The box is given in full
 * (width and height as well as the edges): react-native-web otherwise draws an image at its
 * picture's natural size, whatever the edges say.
 */
export function CoverImage({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="cover" style={styles.cover} />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
