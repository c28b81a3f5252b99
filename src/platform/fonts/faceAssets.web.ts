// The browser build's font files, written by scripts/icon-fonts.js before every web build: the
// text faces as WOFF2, and the icon fonts cut down to the glyphs the app draws.
import Roboto_300Light from './generated/Roboto_300Light.woff2';
import Roboto_400Regular from './generated/Roboto_400Regular.woff2';
import Roboto_500Medium from './generated/Roboto_500Medium.woff2';
import Roboto_700Bold from './generated/Roboto_700Bold.woff2';
import Lato_400Regular from './generated/Lato_400Regular.woff2';
import Lato_700Bold from './generated/Lato_700Bold.woff2';
import FontAwesome5 from './generated/FontAwesome5.woff2';
import FontAwesome5_Solid from './generated/FontAwesome5_Solid.woff2';
import MaterialIcons from './generated/MaterialIcons.woff2';
import type { IconFontFamily } from './types';

export const textFaceAssets: Readonly<Record<string, number>> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
};

export const iconFaceAssets: Readonly<Record<IconFontFamily, number>> = {
  FontAwesome5,
  FontAwesome5_Solid,
  MaterialIcons,
};
