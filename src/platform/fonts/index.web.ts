import * as Font from 'expo-font';

import { bundledFontAssets } from './catalogue';

export { fontCatalogue } from './catalogue';
export type { FontCatalogue, FontFace } from './types';

/**
 * Registers the bundled faces and has the browser load each one: a browser fetches a face only
 * when text first uses it, which would draw the first frame in a fallback font.
 */
export async function loadBundledFonts(): Promise<void> {
  const assets = bundledFontAssets();
  await Font.loadAsync(assets);
  await Promise.all(Object.keys(assets).map((name) => document.fonts.load(`16px "${name}"`)));
}
