import { PixelRatio, type TextStyle as NativeTextStyle } from 'react-native';

import { argbToCss } from '../../lib/colourText';
import { START_ALIGNED_TEXT } from '../../platform/directionRoot';
import { fontCatalogue, fontFamilyOf, type FontCatalogue } from '../../platform/fonts';

/** A text style as the builder writes it. `weightIndex` 0..8 names the weights 100..900. */
export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly color: number;
  readonly fontSize: number;
  readonly weightIndex: number;
  readonly fontStyle: 'normal' | 'italic';
}

/** A resolved text style: the family's bundled face plus size, colour (ARGB), weight and style. */
export interface TextStyle {
  readonly family: string;
  readonly fontFace: string;
  readonly fontSize: number;
  readonly color: number;
  /** `color` as CSS text, made with the style. */
  readonly cssColor: string;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
}

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'UnknownFontFamilyError';
  }
}

function weightOfIndex(index: number): number {
  return (Math.min(8, Math.max(0, Math.round(index))) + 1) * 100;
}

/**
 * Resolves a written style through the font catalogue. A weight the catalogue does not bundle uses the
 * nearest bundled one (the heavier on a tie), so every weight of a known family resolves.
 */
export function resolveTextStyle(written: TextStyleSpec, catalogue: FontCatalogue = fontCatalogue): TextStyle {
  const faces = catalogue.faces(written.fontFamily);
  if (!faces || faces.length === 0) throw new UnknownFontFamilyError(written.fontFamily);
  const weight = weightOfIndex(written.weightIndex);
  const italic = written.fontStyle === 'italic';
  const candidates = faces.some((f) => f.italic === italic) ? faces.filter((f) => f.italic === italic) : faces;
  let best = candidates[0]!;
  for (const f of candidates) {
    const d = Math.abs(f.weight - weight);
    const bestD = Math.abs(best.weight - weight);
    if (d < bestD || (d === bestD && f.weight > best.weight)) best = f;
  }
  return Object.freeze({
    family: written.fontFamily,
    fontFace: best.name,
    fontSize: written.fontSize,
    color: written.color,
    cssColor: argbToCss(written.color),
    fontWeight: weight,
    fontStyle: written.fontStyle,
  });
}

export function recolour(style: TextStyle, color: number): TextStyle {
  return Object.freeze({ ...style, color, cssColor: argbToCss(color) });
}

/**
 * The largest font scale text follows. Twice the size is the resize that readers with low vision
 * are promised everywhere (and Android's largest step); past it the 56-point bars and one-line
 * titles would hold barely a word, while iOS's accessibility sizes go on to over three times.
 */
export const FONT_SCALE_CAP = 2;

/** The size to set so that the platform's font scale, applied on top of it, stops at the cap. */
function cappedFontSize(size: number, fontScale: number): number {
  return fontScale > FONT_SCALE_CAP ? (size * FONT_SCALE_CAP) / fontScale : size;
}

/**
 * The view form of a style. The face already carries the weight, so no weight is set: a
 * synthetic bold over a bold face would double it on some platforms. Where a face fails to
 * load, the text falls back to the platform's sans-serif.
 */
export function toNativeTextStyle(style: TextStyle): NativeTextStyle {
  return {
    fontFamily: fontFamilyOf(style.fontFace),
    fontSize: cappedFontSize(style.fontSize, PixelRatio.getFontScale()),
    color: style.cssColor,
    fontStyle: style.fontStyle,
    ...START_ALIGNED_TEXT,
  };
}
