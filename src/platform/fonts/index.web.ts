import { Asset } from 'expo-asset';

import { iconFaceAssets, textFaceAssets } from './faceAssets';
import type { FontFamilyOf, IconFontFamilyOf, LoadBundledFonts } from './types';

export { fontCatalogue } from './catalogue';
export type { FontCatalogue, FontFace, IconFontFamily } from './types';

const ICON_PREFIX = 'app-icons-';

/** One @font-face rule; `display` says what text shows while the face loads. */
function faceRule(family: string, asset: number, display: 'swap' | 'block'): string {
  const { uri } = Asset.fromModule(asset);
  return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-display:${display}}`;
}

/** The browser draws the first frame at once; text changes from the fallback to its face as that arrives. */
export const fontsHoldFirstFrame = false;

let registered = false;

/**
 * Registers every face with the browser and resolves at once: the browser fetches a face only
 * when text first uses it, and the first frame never waits for a face it does not draw (the
 * export's copy of the first screen preloads the ones it shows). Text draws in the fallback
 * sans-serif until its face arrives; icons stay blank rather than show a fallback glyph.
 */
export const loadBundledFonts: LoadBundledFonts = async (onFailed) => {
  if (registered) return;
  registered = true;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = [
    ...Object.entries(textFaceAssets).map(([name, asset]) => faceRule(name, asset, 'swap')),
    ...Object.entries(iconFaceAssets).map(([family, asset]) => faceRule(ICON_PREFIX + family, asset, 'block')),
  ].join('\n');
  document.head.appendChild(style);
  // A face that cannot be fetched (offline, a server error) is reported; its text keeps the fallback.
  document.fonts.addEventListener('loadingerror', (event) => {
    onFailed(Array.from(event.fontfaces, (face) => face.family.replace(/^"|"$/g, '').replace(ICON_PREFIX, '')));
  });
};

/** After the face, the browser's own sans-serif, for as long as the face has not loaded or when it fails. */
export const fontFamilyOf: FontFamilyOf = (face) => `"${face}", sans-serif`;

export const iconFontFamilyOf: IconFontFamilyOf = (family) => `"${ICON_PREFIX}${family}"`;
