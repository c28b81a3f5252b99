import * as Font from 'expo-font';

import { iconFaceAssets, textFaceAssets } from './faceAssets';
import type { FontFamilyOf, IconFontFamilyOf, LoadBundledFonts } from './types';

export { fontCatalogue } from './catalogue';
export type { FontCatalogue, FontFace, IconFontFamily } from './types';

/** Devices load every face from the app itself before the first frame, so no text changes face as it shows. */
export const fontsHoldFirstFrame = true;

export const loadBundledFonts: LoadBundledFonts = async (onFailed) => {
  const failed: string[] = [];
  await Promise.all(
    Object.entries({ ...textFaceAssets, ...iconFaceAssets }).map(([name, asset]) =>
      Font.loadAsync({ [name]: asset }).catch(() => void failed.push(name)),
    ),
  );
  if (failed.length) onFailed(failed);
};

/** Devices take one family name; a face they cannot find is drawn in the system font, a sans-serif. */
export const fontFamilyOf: FontFamilyOf = (face) => face;

/** Each icon font is registered under its own name. */
export const iconFontFamilyOf: IconFontFamilyOf = (family) => family;
