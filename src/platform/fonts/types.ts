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
