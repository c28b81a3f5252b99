import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureViewProps {
  /** The bundled picture: the value of its `require`, or an address. */
  readonly source: ImageSourcePropType;
  /** 'cover' fills the box and crops the overflow; 'contain' shows the whole picture. */
  readonly contentFit: 'cover' | 'contain';
  readonly style?: StyleProp<ImageStyle>;
  /**
   * Bytes loaded so far and the expected total, undefined while the total is unknown. Browsers
   * report no progress at all: there a spinner stays indeterminate until `onLoad`.
   */
  readonly onProgress?: (loaded: number, total: number | undefined) => void;
  /** The picture is decoded and shown; its size in pixels. */
  readonly onLoad?: (size: { width: number; height: number }) => void;
  /** The picture could not be loaded or decoded. */
  readonly onError?: (message: string) => void;
  /**
   * Loaded at once, even out of sight (a page prepared ahead, the first rows of a grid); otherwise
   * the browser loads the picture when it comes near the screen.
   */
  readonly eager?: boolean;
  /**
   * Fades in once ready (the default); read when the picture is built. Off for a picture already
   * shown once and built anew in another place, which would otherwise blink out and back.
   */
  readonly fadeIn?: boolean;
  /** The shared-element tag that lets a picture fly between two pages that carry the same tag. */
  readonly sharedTag?: string;
  /** What the picture shows, for screen readers; without one the picture is decoration. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/** How long a picture takes to fade in once it is ready. */
export const PICTURE_FADE_IN_MS = 300;

/** The loaded share for a determinate spinner, in 0…1; undefined when the total is unknown. */
export function loadedFraction(loaded: number, total: number | undefined): number | undefined {
  if (total === undefined || !(total > 0)) return undefined;
  return Math.min(1, Math.max(0, loaded / total));
}
