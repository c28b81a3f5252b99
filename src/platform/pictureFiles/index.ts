import { File, Paths } from 'expo-file-system';

import { assetOf } from './assetOf';
import { NoTemporaryDirectoryError, plainFileName, type PictureFiles, type PictureSource } from './types';

export type { PictureFiles, PictureSource } from './types';
export { NoTemporaryDirectoryError } from './types';

// Typed here because the checker resolves the package's browser declarations, which lack these members.
interface DeviceFile {
  readonly uri: string;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array): void;
}

const deviceFile = (uri: string, name?: string) =>
  (name === undefined ? new File(uri) : new File(uri, name)) as unknown as DeviceFile;

/** The bundled picture as a local file: release builds copy it out of the app package, development builds download it. */
async function localFileUri(source: PictureSource): Promise<string> {
  const asset = await assetOf(source).downloadAsync();
  if (!asset.localUri) throw new Error(`The picture ${asset.uri} has no local file`);
  return asset.localUri;
}

function cacheDirectory(): string {
  let uri: string | undefined;
  try {
    uri = (Paths.cache as unknown as { readonly uri?: string }).uri;
  } catch (error) {
    throw new NoTemporaryDirectoryError({ cause: error });
  }
  if (!uri) throw new NoTemporaryDirectoryError();
  return uri;
}

// The temporary directory is the app's cache directory: Android's cache dir, iOS's Library/Caches.
export const pictureFiles = {
  localUri: localFileUri,
  async loadBytes(source) {
    return deviceFile(await localFileUri(source)).bytes();
  },
  async temporaryDirectory() {
    return cacheDirectory().replace(/\/+$/, '');
  },
  async writeTemporaryFile(name, bytes) {
    const file = deviceFile(cacheDirectory(), plainFileName(name));
    file.write(bytes); // truncates an existing file: the new content replaces the old one
    return file.uri;
  },
} satisfies PictureFiles;
