import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import { argbToCss } from '../../lib/colourText';
import type { IconSpec } from '../model/IconSpec';

// Material code points are those of the builder's toolkit, not of the font: map them by name.
const MATERIAL_NAMES: Readonly<Record<number, string>> = {
  0xe567: 'search',
  0xe093: 'arrow-back-ios',
  0xe16a: 'close',
  0xe237: 'error',
  0xe6ff: 'zoom-out-map',
  0xe593: 'share',
  0xe6ca: 'wallpaper',
  0xe1a3: 'crop',
  0xe318: 'home',
  0xe3ae: 'lock',
  0xe5c6: 'smartphone',
  0xe5d2: 'menu',
  0xe5d4: 'more-vert',
  0xe092: 'arrow-back',
};

let fontAwesomeNames: Map<number, string> | undefined;

/** Font Awesome code points are the font's own: look the glyph name up in its glyph map. */
function fontAwesomeName(codePoint: number): string | undefined {
  if (!fontAwesomeNames) {
    const glyphs: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
    fontAwesomeNames = new Map();
    for (const [name, code] of Object.entries(glyphs)) if (!fontAwesomeNames.has(code)) fontAwesomeNames.set(code, name);
  }
  return fontAwesomeNames.get(codePoint);
}

export const materialIcon = (codePoint: number, mirrorInRtl = false): IconSpec =>
  Object.freeze({ codePoint, fontFamily: 'MaterialIcons', fontPackage: '@expo/vector-icons', mirrorInRtl });

export interface IconProps {
  readonly icon: IconSpec;
  readonly size: number;
  readonly color: number;
  readonly style?: StyleProp<TextStyle>;
  readonly rtl?: boolean;
}

/** Draws an `IconSpec` from the bundled icon fonts; an unknown glyph draws nothing. */
export function Icon({ icon, size, color, style, rtl = false }: IconProps) {
  const mirrored = icon.mirrorInRtl && rtl ? { transform: [{ scaleX: -1 }] } : null;
  const common = { size, color: argbToCss(color), style: [style, mirrored] };
  if (icon.fontFamily === 'MaterialIcons') {
    const name = MATERIAL_NAMES[icon.codePoint];
    return name ? <MaterialIcons name={name as never} {...common} /> : null;
  }
  const name = fontAwesomeName(icon.codePoint);
  if (!name) return null;
  return <FontAwesome5 name={name} solid={icon.fontFamily === 'FontAwesome5_Solid'} {...common} />;
}
