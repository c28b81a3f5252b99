import type { TextStyle } from 'react-native';

import { resolveTextStyle, toNativeTextStyle } from '../app/theme/textStyle';
import { argbToCss } from '../lib/colourText';
import type { FontCatalogue } from '../platform/fonts';

/** Weight indexes of the font lookup (0..8 for 100..900). */
export const REGULAR = 3;
export const SEMIBOLD = 5;
export const BOLD = 6;

/**
 * A configured text style through the app's font lookup: a family name the lookup does not know
 * throws while the element is built, like every other text style of the app.
 */
export function elementTextStyle(
  fontFamily: string,
  color: number,
  fontSize: number,
  weightIndex: number,
  catalogue?: FontCatalogue,
): TextStyle {
  return toNativeTextStyle(
    resolveTextStyle({ fontFamily, color, fontSize, weightIndex, fontStyle: 'normal' }, catalogue),
  );
}

/**
 * A soft black shadow below a box; `alpha` is out of 255. Written as the CSS text form, which both
 * React Native and the browser build read (the browser build cannot read the object form).
 */
export function softShadow(alpha: number, offsetY: number, blurRadius: number): string {
  return `0px ${offsetY}px ${blurRadius}px ${argbToCss((alpha << 24) >>> 0)}`;
}
