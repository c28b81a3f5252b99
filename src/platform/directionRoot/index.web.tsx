import { StyleSheet, View, type TextStyle, type ViewProps } from 'react-native';

import type { DirectionRootComponent, StartAlignedText } from './types';

export type { DirectionRootComponent } from './types';

/**
 * react-native-web resolves start and end (margins, insets, text alignment) by the direction of
 * the nearest view that names one, not by the document's: without this view a right-to-left page
 * put its start margins on the right of left-aligned titles and its start insets on the left.
 */
export const DirectionRoot: DirectionRootComponent = ({ direction, children }) => (
  <View {...({ dir: direction } as ViewProps)} style={styles.fill}>
    {children}
  </View>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * A browser aligns text by the direction of its own words (react-native-web marks each text's
 * direction as automatic), so English titles of a right-to-left app would hug the left edge;
 * "start", which react-native-web resolves by the app's direction, puts them beside their icons.
 */
export const START_ALIGNED_TEXT: StartAlignedText = { textAlign: 'start' as TextStyle['textAlign'] };
