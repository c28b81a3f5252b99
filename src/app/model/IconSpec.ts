/** An icon as the builder writes it: a glyph of a named icon font. */
export interface IconSpec {
  readonly codePoint: number;
  /** "FontAwesome5" (regular), "FontAwesome5_Solid" or "MaterialIcons". */
  readonly fontFamily: string;
  /** The package whose assets hold the font. */
  readonly fontPackage: string;
  readonly mirrorInRtl: boolean;
}

export function iconSpec(
  codePoint: number,
  fontFamily: string,
  fontPackage = '@expo/vector-icons',
  mirrorInRtl = false,
): IconSpec {
  return Object.freeze({ codePoint, fontFamily, fontPackage, mirrorInRtl });
}
