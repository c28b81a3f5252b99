/**
 * The browser has no file system, so the temporary directory is a folder of this page: its files are
 * Blobs kept in memory under their paths until the page goes away. The share module reads them back.
 */
export const WEB_TEMPORARY_DIRECTORY = 'memory://temporary';

export interface WebTemporaryFile {
  readonly name: string;
  readonly blob: Blob;
}

const files = new Map<string, WebTemporaryFile>();

export const webTemporaryFiles = {
  put(path: string, file: WebTemporaryFile): void {
    files.set(path, file);
  },
  get(path: string): WebTemporaryFile | undefined {
    return files.get(path);
  },
};
