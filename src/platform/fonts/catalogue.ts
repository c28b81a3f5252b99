import type { FontCatalogue, FontFace } from './types';

const face = (name: string, weight: number): FontFace => ({ name, weight, italic: false });

/** The bundled families: the app works offline, so nothing is fetched from elsewhere at run time. */
const families: Record<string, readonly FontFace[]> = {
  Roboto: [
    face('Roboto_300Light', 300),
    face('Roboto_400Regular', 400),
    face('Roboto_500Medium', 500),
    face('Roboto_700Bold', 700),
  ],
  Lato: [face('Lato_400Regular', 400), face('Lato_700Bold', 700)],
};

export const fontCatalogue: FontCatalogue = {
  faces: (family) => families[family],
};
