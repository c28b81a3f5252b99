/**
 * The glyphs the runtime itself draws. Material icons are named by the builder's toolkit's code
 * points, which are not the font's: each maps to its name and the font's own code point. Font
 * Awesome code points are the font's own. The icon fonts of the web build are cut down to these
 * glyphs and the definition's (scripts/icon-fonts.js), so a glyph used here must be listed here.
 */
export interface MaterialGlyph {
  readonly name: string;
  /** The glyph's code point in the MaterialIcons font. */
  readonly font: number;
}

export const MATERIAL_GLYPHS: Readonly<Record<number, MaterialGlyph>> = {
  0xe567: { name: 'search', font: 0xe8b6 },
  0xe093: { name: 'arrow-back-ios', font: 0xe5e0 },
  0xe16a: { name: 'close', font: 0xe5cd },
  0xe237: { name: 'error', font: 0xe000 },
  0xe6ff: { name: 'zoom-out-map', font: 0xe56b },
  0xe593: { name: 'share', font: 0xe80d },
  0xe6ca: { name: 'wallpaper', font: 0xe1bc },
  0xe1a3: { name: 'crop', font: 0xe3be },
  0xe318: { name: 'home', font: 0xe88a },
  0xe3ae: { name: 'lock', font: 0xe897 },
  0xe5c6: { name: 'smartphone', font: 0xe32c },
  0xe5d2: { name: 'menu', font: 0xe5d2 },
  0xe5d4: { name: 'more-vert', font: 0xe5d4 },
  0xe092: { name: 'arrow-back', font: 0xe5c4 },
};

/**
 * Font Awesome glyphs the runtime draws beside the definition's icons.
 * @public scripts/icon-fonts.js reads it (it loads this file itself) to cut the web's icon fonts.
 */
export const RUNTIME_FONT_AWESOME: readonly { readonly fontFamily: string; readonly codePoint: number }[] = [
  { fontFamily: 'FontAwesome5_Solid', codePoint: 0xf338 }, // the crop view's resize handle
];
