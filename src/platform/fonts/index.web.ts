import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import { bundledFontAssets } from './catalogue';
import type { FontFamilyOf, LoadBundledFonts } from './types';

export { fontCatalogue } from './catalogue';
export type { FontCatalogue, FontFace } from './types';

/** The icon faces the app draws: Material icons, and Font Awesome's regular and solid styles. */
function iconFaces(): Record<string, number> {
  const awesome = FontAwesome5.font as Record<string, number>;
  return {
    ...(MaterialIcons.font as Record<string, number>),
    ...Object.fromEntries(Object.entries(awesome).filter(([name]) => /-(Regular|Solid)$/.test(name))),
  };
}

/**
 * Registers the bundled faces and has the browser load each text face: a browser fetches a face
 * only when text first uses it, which would draw the first frame in a fallback font. A face that
 * fails (a network error) is caught here and its text keeps to the fallback.
 *
 * The icon faces are registered too, without waiting for them: an icon view that finds its face
 * unregistered loads it itself and leaves a failure uncaught.
 */
export const loadBundledFonts: LoadBundledFonts = async () => {
  const failed: string[] = [];
  const load = (name: string, asset: number, inBrowser: boolean) =>
    Font.loadAsync({ [name]: asset })
      .then(() => (inBrowser ? document.fonts.load(`16px "${name}"`) : undefined))
      .then(
        () => undefined,
        () => void failed.push(name),
      );
  for (const [name, asset] of Object.entries(iconFaces())) void load(name, asset, false);
  await Promise.all(Object.entries(bundledFontAssets()).map(([name, asset]) => load(name, asset, true)));
  return failed;
};

/** After the face, the browser's own sans-serif, for as long as the face has not loaded or when it fails. */
export const fontFamilyOf: FontFamilyOf = (face) => `"${face}", sans-serif`;
