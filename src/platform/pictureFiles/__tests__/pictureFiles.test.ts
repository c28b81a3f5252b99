import { File, Paths } from 'expo-file-system';

import { MemoryPictureFiles } from '../fake';
import { pictureFiles as devicePictureFiles } from '../index';
import { NoTemporaryDirectoryError } from '../types';
import { describeTemporaryFiles } from './temporaryFilesContract';

// Bundled pictures: module ids and addresses, each with where expo-asset finds its local copy.
const mockAssets = new Map<number | string, { uri: string; localUri: string | null }>();
jest.mock('expo-asset', () => {
  const asset = (key: number | string) => {
    const entry = mockAssets.get(key);
    if (!entry) throw new Error(`Module "${key}" is missing from the asset registry`);
    return { uri: entry.uri, localUri: null, downloadAsync: async () => ({ ...entry }) };
  };
  return { Asset: { fromModule: asset, fromURI: asset } };
});

interface ReadableFile {
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array): void;
}
const deviceFile = (uri: string) => new File(uri) as unknown as ReadableFile;
const bytes = (...values: number[]) => new Uint8Array(values);

const fake = new MemoryPictureFiles();

describeTemporaryFiles([
  ['on devices', devicePictureFiles, (path) => deviceFile(path).bytes()],
  ['in the fake', fake, async (path) => fake.files.get(path)],
]);

describe('bundled pictures on devices', () => {
  beforeAll(() => {
    deviceFile('file:///mock/bundle/photo.jpg').write(bytes(0xff, 0xd8, 0xff));
    mockAssets.set(7, { uri: 'asset_photo', localUri: 'file:///mock/bundle/photo.jpg' });
    mockAssets.set('file:///mock/bundle/photo.jpg', {
      uri: 'file:///mock/bundle/photo.jpg',
      localUri: 'file:///mock/bundle/photo.jpg',
    });
    mockAssets.set(8, { uri: 'asset_missing', localUri: null });
  });

  it.each([
    ['a bundler module id', 7],
    ['an address', { uri: 'file:///mock/bundle/photo.jpg' }],
    ['a list of addresses', [{ uri: 'file:///mock/bundle/photo.jpg' }]],
  ])('reads the local copy of %s', async (_, source) => {
    expect(await devicePictureFiles.localUri(source)).toBe('file:///mock/bundle/photo.jpg');
    expect(await devicePictureFiles.loadBytes(source)).toEqual(bytes(0xff, 0xd8, 0xff));
  });

  it.each([
    ['an asset without a local copy', 8, 'has no local file'],
    ['a source without an address', { uri: '' }, 'no address'],
  ])('rejects %s', async (_, source, message) => {
    await expect(devicePictureFiles.loadBytes(source)).rejects.toThrow(message);
  });
});

describe('a device without a temporary directory', () => {
  it.each([
    ['an empty cache path', () => ({ uri: '' })],
    [
      'a failing cache directory',
      () => {
        throw new Error('FileSystem module unavailable');
      },
    ],
  ])('rejects the directory and every write with NoTemporaryDirectoryError (%s)', async (_, cache) => {
    const spy = jest.spyOn(Paths, 'cache', 'get').mockImplementation(cache as () => never);
    try {
      await expect(devicePictureFiles.temporaryDirectory()).rejects.toBeInstanceOf(NoTemporaryDirectoryError);
      await expect(devicePictureFiles.writeTemporaryFile('cropped_image.jpg', bytes(1))).rejects.toBeInstanceOf(
        NoTemporaryDirectoryError,
      );
    } finally {
      spy.mockRestore();
    }
  });
});
