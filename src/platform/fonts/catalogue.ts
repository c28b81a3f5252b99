import type { FontCatalogue, FontFace } from './types';

const face = (name: string, weight: number): FontFace => ({ name, weight, italic: false });

/**
 * The bundled families: the app works offline, so nothing is fetched from elsewhere at run time.
 * A map, since family names also come from server replies: "constructor" must name no family.
 */
const families: ReadonlyMap<string, readonly FontFace[]> = new Map([
  [
    'Roboto',
    [
      face('Roboto_300Light', 300),
      face('Roboto_400Regular', 400),
      face('Roboto_500Medium', 500),
      face('Roboto_700Bold', 700),
    ],
  ],
  ['Lato', [face('Lato_400Regular', 400), face('Lato_700Bold', 700)]],
]);

export const fontCatalogue: FontCatalogue = {
  faces: (family) => families.get(family),
};
