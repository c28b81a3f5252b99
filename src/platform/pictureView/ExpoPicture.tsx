import { Image } from 'expo-image';
import { useState } from 'react';
import { Platform } from 'react-native';

import { reducedMotion } from '../reducedMotion';
import { PICTURE_FADE_IN_MS, type PictureViewProps } from './types';

const FADE_IN = { duration: PICTURE_FADE_IN_MS, effect: 'cross-dissolve' } as const;
// Devices read a picture only when it is marked as one; the browser's picture is an image by itself.
const LABELLED = Platform.OS === 'web' ? {} : ({ accessible: true, accessibilityRole: 'image' } as const);

/** A bundled picture through expo-image, on every target. */
export function ExpoPicture({
  source,
  contentFit,
  style,
  onProgress,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
  eager = false,
  fadeIn = true,
}: PictureViewProps) {
  // As it is built: a fade under way goes on when the caller's answer changes.
  const [fades] = useState(fadeIn);
  return (
    <Image
      source={source}
      contentFit={contentFit}
      style={style}
      // With less motion asked for, a picture shows at once when it is ready.
      transition={fades && !reducedMotion.isReduced() ? FADE_IN : null}
      // Named, the picture is an image (in a browser its name becomes the picture's own alternative
      // text); unnamed (inside a control that is named), it is decoration.
      {...(accessibilityLabel ? { accessibilityLabel, ...LABELLED } : { 'aria-hidden': true })}
      testID={testID}
      {...(eager ? { loading: 'eager' as const } : {})}
      // Platforms report an unknown total as 0 or -1.
      onProgress={onProgress && ((event) => onProgress(event.loaded, event.total > 0 ? event.total : undefined))}
      onLoad={onLoad && ((event) => onLoad({ width: event.source.width, height: event.source.height }))}
      onError={onError && ((event) => onError(event.error))}
    />
  );
}
