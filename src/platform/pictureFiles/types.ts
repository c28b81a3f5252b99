import type { ImageSourcePropType } from 'react-native';

/** A bundled picture as the bundler ships it: the value of its `require`, or an address. */
export type PictureSource = ImageSourcePropType;

/** The pictures shipped with the app, and the platform's temporary directory. */
export interface PictureFiles {
  /** An address of the picture that image views and the cropper can read. */
  localUri(source: PictureSource): Promise<string>;
  /**
   * The picture's bytes. Rejects with a `SocketError` where they come over a network that
   * cannot be reached (the browser, a development build).
   */
  loadBytes(source: PictureSource): Promise<Uint8Array>;
  /** The temporary directory's path, without a trailing "/"; rejects with `NoTemporaryDirectoryError` where there is none. */
  temporaryDirectory(): Promise<string>;
  /**
   * Writes the bytes, unchanged, to the file of this name in the temporary directory, replacing an
   * earlier file of that name, and answers the file's path (a file:// address on devices). The name
   * must be a plain file name: no folders, not "." or "..".
   */
  writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string>;
}

export class NoTemporaryDirectoryError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('This platform has no temporary directory', options);
    this.name = 'NoTemporaryDirectoryError';
  }
}

/**
 * The name itself when it names a file directly inside a folder. File names come from the app
 * definition, so one that could reach outside the temporary directory is refused, not resolved.
 */
export function plainFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a plain file name: "${name}"`);
  }
  return name;
}
