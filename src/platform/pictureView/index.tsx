import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { ExpoPicture } from './ExpoPicture';
import type { PictureViewProps } from './types';

export type { PictureViewProps } from './types';
export { PICTURE_FADE_IN_MS, loadedFraction } from './types';

/**
 * On devices a picture with a shared-element tag flies between the two pages that show it
 * (Reanimated's shared transitions, whose static feature flag package.json switches on).
 */
export function PictureView(props: PictureViewProps) {
  if (props.sharedTag === undefined) return <ExpoPicture {...props} />;
  return (
    <Animated.View sharedTransitionTag={props.sharedTag} style={props.style}>
      <ExpoPicture {...props} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}
