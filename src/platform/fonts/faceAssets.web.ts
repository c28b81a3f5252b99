// The browser build's font files, written by scripts/icon-fonts.js before every web build: the
// text faces as WOFF2, and the icon fonts cut down to the glyphs the app draws.
import type { IconFontFamily } from './types';

export const textFaceAssets: Readonly<Record<string, number>> = {
  Roboto_300Light: require('./generated/Roboto_300Light.woff2'),
  Roboto_400Regular: require('./generated/Roboto_400Regular.woff2'),
  Roboto_500Medium: require('./generated/Roboto_500Medium.woff2'),
  Roboto_700Bold: require('./generated/Roboto_700Bold.woff2'),
  Lato_400Regular: require('./generated/Lato_400Regular.woff2'),
  Lato_700Bold: require('./generated/Lato_700Bold.woff2'),
};

export const iconFaceAssets: Readonly<Record<IconFontFamily, number>> = {
  FontAwesome5: require('./generated/FontAwesome5.woff2'),
  FontAwesome5_Solid: require('./generated/FontAwesome5_Solid.woff2'),
  MaterialIcons: require('./generated/MaterialIcons.woff2'),
};
