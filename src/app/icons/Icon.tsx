import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { iconFontFamilyOf, type IconFontFamily } from '../../platform/fonts';
import type { IconSpec } from '../model/IconSpec';
import { MATERIAL_GLYPHS } from './glyphs';

export const materialIcon = (codePoint: number, mirrorInRtl = false): IconSpec =>
  Object.freeze({ codePoint, fontFamily: 'MaterialIcons', mirrorInRtl });

const FONT_AWESOME: Readonly<Record<string, IconFontFamily>> = {
  FontAwesome5: 'FontAwesome5',
  FontAwesome5_Solid: 'FontAwesome5_Solid',
};

/** The font and the character that draw an icon; none for a glyph the app does not know. */
function glyphOf(icon: IconSpec): { readonly family: IconFontFamily; readonly text: string } | undefined {
  if (icon.fontFamily === 'MaterialIcons') {
    // The builder's toolkit numbers Material glyphs its own way: its code point names the font's.
    const glyph = MATERIAL_GLYPHS[icon.codePoint];
    return glyph && { family: 'MaterialIcons', text: String.fromCodePoint(glyph.font) };
  }
  const family = FONT_AWESOME[icon.fontFamily];
  // Font Awesome code points are the font's own.
  return family && { family, text: String.fromCodePoint(icon.codePoint) };
}

export interface IconProps {
  readonly icon: IconSpec;
  readonly size: number;
  /** CSS text: the theme's `css` colours and icon themes' `cssColor` carry it. */
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
  readonly rtl?: boolean;
}

/**
 * Draws an `IconSpec` as a character of its icon font; an unknown glyph draws nothing. The glyph
 * is decoration: the control around it carries the label.
 */
export function Icon({ icon, size, color, style, rtl = false }: IconProps) {
  const glyph = glyphOf(icon);
  if (!glyph) return null;
  return (
    <Text
      selectable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        { fontSize: size, color },
        style,
        styles.glyph,
        { fontFamily: iconFontFamilyOf(glyph.family) },
        icon.mirrorInRtl && rtl ? styles.mirrored : null,
      ]}
    >
      {glyph.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
