import { SocketError } from '../socketError';
import { assetOf } from './assetOf';
import { mimeTypeOf } from './mimeType';
import { plainFileName, type PictureFiles } from './types';
import { WEB_TEMPORARY_DIRECTORY, webTemporaryFiles } from './webTemporaryFiles';

export type { PictureFiles, PictureSource } from './types';
export { NoTemporaryDirectoryError } from './types';

export const pictureFiles = {
  async localUri(source) {
    return assetOf(source).uri;
  },
  async loadBytes(source) {
    const { uri } = assetOf(source);
    let response: Response;
    try {
      response = await fetch(uri);
    } catch (error) {
      // fetch rejects only when no answer came at all
      throw new SocketError(`${uri}: ${(error as Error).message}`, { cause: error });
    }
    if (!response.ok) throw new Error(`Unable to load the picture ${uri} (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async temporaryDirectory() {
    return WEB_TEMPORARY_DIRECTORY;
  },
  async writeTemporaryFile(name, bytes) {
    const path = `${WEB_TEMPORARY_DIRECTORY}/${plainFileName(name)}`;
    // The Blob keeps a copy, as a written file would: later changes to the array do not reach it.
    webTemporaryFiles.put(path, { name, blob: new Blob([bytes.slice()], { type: mimeTypeOf(name) }) });
    return path;
  },
} satisfies PictureFiles;
