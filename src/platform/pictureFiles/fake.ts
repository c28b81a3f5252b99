import { NoTemporaryDirectoryError, plainFileName, type PictureFiles, type PictureSource } from './types';

const keyOf = (source: PictureSource): string =>
  typeof source === 'number' ? `module:${source}` : String((Array.isArray(source) ? source[0] : source)?.uri);

/**
 * Pictures and a temporary directory in memory. `temporaryDirectoryPath: undefined` stands for a
 * platform without one; `failWrites` and `loadFailure` make the next calls reject.
 */
export class MemoryPictureFiles implements PictureFiles {
  private readonly pictures = new Map<string, Uint8Array>();
  readonly files = new Map<string, Uint8Array>();
  temporaryDirectoryPath: string | undefined = '/tmp';
  failWrites: Error | undefined;
  loadFailure: Error | undefined;

  /** Ships a picture under this source. */
  addPicture(source: PictureSource, bytes: Uint8Array): this {
    this.pictures.set(keyOf(source), bytes);
    return this;
  }

  async localUri(source: PictureSource): Promise<string> {
    return `file:///bundle/${encodeURIComponent(keyOf(source))}`;
  }

  async loadBytes(source: PictureSource): Promise<Uint8Array> {
    if (this.loadFailure) throw this.loadFailure;
    const bytes = this.pictures.get(keyOf(source));
    if (!bytes) throw new Error(`Unable to load asset: ${keyOf(source)}`);
    return bytes.slice();
  }

  async temporaryDirectory(): Promise<string> {
    if (this.temporaryDirectoryPath === undefined) throw new NoTemporaryDirectoryError();
    return this.temporaryDirectoryPath;
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${await this.temporaryDirectory()}/${plainFileName(name)}`;
    if (this.failWrites) throw this.failWrites;
    this.files.set(path, bytes.slice());
    return path;
  }
}
