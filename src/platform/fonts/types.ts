/** One bundled face of a catalogue family. */
export interface FontFace {
  /** The name the face is registered under with the font loader. */
  readonly name: string;
  readonly weight: number;
  readonly italic: boolean;
}

export interface FontCatalogue {
  /** The faces of a family, or undefined when the catalogue has no such family. */
  faces(family: string): readonly FontFace[] | undefined;
}

/** The icon fonts the app draws glyphs from. */
export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'MaterialIcons';

/**
 * Registers the bundled faces (text and icons); resolves when the first frame may be drawn, and
 * never rejects. A face that fails to load leaves its text in the platform's default sans-serif
 * and is reported through `onFailed`, whenever that happens.
 */
export type LoadBundledFonts = (onFailed: (faces: readonly string[]) => void) => Promise<void>;

/** The font family that draws the glyphs of an icon font. */
export type IconFontFamilyOf = (family: IconFontFamily) => string;

/** The font family a text style names for a face: the face, then what the platform falls back to. */
export type FontFamilyOf = (face: string) => string;
