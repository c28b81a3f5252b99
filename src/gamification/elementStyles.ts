import type { TextStyle } from 'react-native';

import { resolveTextStyle, toNativeTextStyle } from '../app/theme/textStyle';
import { argbToCss } from '../lib/colourText';
import type { FontCatalogue } from '../platform/fonts';
import type { GamificationBanner, GamificationIcon } from './GamificationConfig';

/** Weight indexes of the font lookup (0..8 for 100..900). */
const REGULAR = 3;
const SEMIBOLD = 5;
const BOLD = 6;

/**
 * The sizes the element's texts are drawn at. A reply may send any size; one outside this range
 * is drawn at its nearer end, so no text vanishes at 0 and none overflows every layout at 1e308.
 */
export const PROMOTION_TEXT_SIZES = { min: 8, max: 64 } as const;

function drawnSize(size: number): number {
  return Math.min(PROMOTION_TEXT_SIZES.max, Math.max(PROMOTION_TEXT_SIZES.min, size));
}

/**
 * A configured text style through the app's font lookup: a family name the lookup does not know
 * throws, like every other text style of the app.
 */
function elementTextStyle(
  fontFamily: string,
  color: number,
  fontSize: number,
  weightIndex: number,
  catalogue?: FontCatalogue,
): TextStyle {
  return toNativeTextStyle(
    resolveTextStyle({ fontFamily, color, fontSize: drawnSize(fontSize), weightIndex, fontStyle: 'normal' }, catalogue),
  );
}

export interface BannerTextStyles {
  readonly title: TextStyle;
  readonly body: TextStyle;
  readonly button: TextStyle;
}

/** The banner's three text styles; throws the font lookup's error for a family it does not know. */
export function bannerTextStyles(banner: GamificationBanner, catalogue?: FontCatalogue): BannerTextStyles {
  return {
    title: elementTextStyle(banner.titleFonts, banner.titleColor, banner.titleSize, BOLD, catalogue),
    body: elementTextStyle(banner.textFonts, banner.textColor, banner.textSize, REGULAR, catalogue),
    button: elementTextStyle(banner.textFonts, banner.buttonTextColor, banner.textSize, SEMIBOLD, catalogue),
  };
}

/** The icon label's text style; throws the font lookup's error for a family it does not know. */
export function iconTitleStyle(icon: GamificationIcon, catalogue?: FontCatalogue): TextStyle {
  return elementTextStyle(icon.titleFonts, icon.titleColor, icon.titleSize, BOLD, catalogue);
}

/**
 * A soft black shadow below a box; `alpha` is out of 255. Written as the CSS text form, which both
 * React Native and the browser build read (the browser build cannot read the object form).
 */
export function softShadow(alpha: number, offsetY: number, blurRadius: number): string {
  return `0px ${offsetY}px ${blurRadius}px ${argbToCss((alpha << 24) >>> 0)}`;
}
