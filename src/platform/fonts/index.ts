import * as Font from 'expo-font';

import { bundledFontAssets } from './catalogue';
import type { FontFamilyOf, LoadBundledFonts } from './types';

export { fontCatalogue } from './catalogue';
export type { FontCatalogue, FontFace } from './types';

export const loadBundledFonts: LoadBundledFonts = async () => {
  const failed: string[] = [];
  await Promise.all(
    Object.entries(bundledFontAssets()).map(([name, asset]) => Font.loadAsync({ [name]: asset }).catch(() => void failed.push(name))),
  );
  return failed;
};

/** Devices take one family name; a face they cannot find is drawn in the system font, a sans-serif. */
export const fontFamilyOf: FontFamilyOf = (face) => face;
