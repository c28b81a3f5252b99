import type { FontCatalogue, FontFace } from './types';

// Faces are imported one weight at a time: the package index would ship every weight.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

interface BundledFace extends FontFace {
  readonly asset: number;
}

const face = (name: string, weight: number, asset: number): BundledFace => ({ name, weight, italic: false, asset });

/** The bundled families: the app works offline, so nothing is fetched at run time. */
const families: Record<string, readonly BundledFace[]> = {
  Roboto: [
    face('Roboto_300Light', 300, Roboto_300Light),
    face('Roboto_400Regular', 400, Roboto_400Regular),
    face('Roboto_500Medium', 500, Roboto_500Medium),
    face('Roboto_700Bold', 700, Roboto_700Bold),
  ],
  Lato: [face('Lato_400Regular', 400, Lato_400Regular), face('Lato_700Bold', 700, Lato_700Bold)],
};

export const fontCatalogue: FontCatalogue = {
  faces: (family) => families[family],
};

/** Every bundled face by its registered name, for the font loader. */
export function bundledFontAssets(): Record<string, number> {
  const assets: Record<string, number> = {};
  for (const faces of Object.values(families)) for (const f of faces) assets[f.name] = f.asset;
  return assets;
}
