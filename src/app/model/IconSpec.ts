/** An icon as the builder writes it: a glyph of a named icon font. */
export interface IconSpec {
  readonly codePoint: number;
  /** "FontAwesome5" (regular), "FontAwesome5_Solid" or "MaterialIcons". */
  readonly fontFamily: string;
  readonly mirrorInRtl: boolean;
}

export function iconSpec(codePoint: number, fontFamily: string, mirrorInRtl = false): IconSpec {
  return Object.freeze({ codePoint, fontFamily, mirrorInRtl });
}
