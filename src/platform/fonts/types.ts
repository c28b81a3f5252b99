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

/**
 * Registers the bundled faces. A face that fails to load leaves its text in the platform's
 * default sans-serif; the promise never rejects and answers the names of the faces that failed.
 */
export type LoadBundledFonts = () => Promise<readonly string[]>;

/** The font family a text style names for a face: the face, then what the platform falls back to. */
export type FontFamilyOf = (face: string) => string;
