import type { ImageSourcePropType } from 'react-native';

/**
 * A picture among the app's assets: its asset path (used for file names and lookups) and the
 * bundler's source for it (generated code holds the `require` so the bundler ships the file).
 */
export class AssetImage {
  constructor(
    readonly path: string,
    readonly source: ImageSourcePropType,
  ) {
    Object.freeze(this);
  }

  /** The file name: the part of the path after the last "/". */
  get fileName(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}
