import { File, Paths } from 'expo-file-system';

import { isSocketError } from '../../socketError';
import { MemoryPictureFiles } from '../fake';
import { pictureFiles as devicePictureFiles } from '../index';
import { pictureFiles as webPictureFiles } from '../index.web';
import { NoTemporaryDirectoryError, type PictureFiles } from '../types';
import { webTemporaryFiles } from '../webTemporaryFiles';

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

describe.each<[string, PictureFiles, (path: string) => Promise<Uint8Array | undefined>]>([
  ['on devices', devicePictureFiles, (path) => deviceFile(path).bytes()],
  [
    'in the browser',
    webPictureFiles,
    async (path) => new Uint8Array(await webTemporaryFiles.get(path)!.blob.arrayBuffer()),
  ],
  ['in the fake', fake, async (path) => fake.files.get(path)],
])('temporary files %s', (_, files, read) => {
  it('writes a file under its name in the temporary directory and answers its path', async () => {
    const path = await files.writeTemporaryFile('file_1675763309100.jpg', bytes(1, 2, 3));
    expect(path).toBe(`${await files.temporaryDirectory()}/file_1675763309100.jpg`);
    expect(await read(path)).toEqual(bytes(1, 2, 3));
  });

  it('replaces an earlier file of the same name entirely, also by a shorter one', async () => {
    await files.writeTemporaryFile('cropped_image.jpg', bytes(9, 9, 9, 9, 9));
    const path = await files.writeTemporaryFile('cropped_image.jpg', bytes(7, 7));
    expect(await read(path)).toEqual(bytes(7, 7));
  });

  it('keeps what was written, whatever later happens to the array', async () => {
    const content = bytes(1, 2);
    const path = await files.writeTemporaryFile('kept.jpg', content);
    content[0] = 42;
    expect(await read(path)).toEqual(bytes(1, 2));
  });

  it.each(['', '.', '..', '../escape.jpg', 'folder/file.jpg', 'back\\slash.jpg'])(
    'refuses the name "%s"',
    async (name) => {
      await expect(files.writeTemporaryFile(name, bytes(1))).rejects.toThrow('Not a plain file name');
    },
  );
});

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

describe('bundled pictures in the browser', () => {
  const fetchMock = jest.fn();
  const realFetch = globalThis.fetch;
  beforeAll(() => {
    mockAssets.set(11, { uri: '/assets/downloaded_assets/photogallery_1/file_1.jpg', localUri: null });
    globalThis.fetch = fetchMock;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  it('fetches the picture from where the bundler put it', async () => {
    fetchMock.mockResolvedValueOnce(new Response(bytes(1, 2, 3), { status: 200 }));
    expect(await webPictureFiles.loadBytes(11)).toEqual(bytes(1, 2, 3));
    expect(fetchMock).toHaveBeenCalledWith('/assets/downloaded_assets/photogallery_1/file_1.jpg');
    expect(await webPictureFiles.localUri(11)).toBe('/assets/downloaded_assets/photogallery_1/file_1.jpg');
  });

  it('fails as a socket error when no answer comes, and as a plain error when the server has no such file', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(isSocketError(await webPictureFiles.loadBytes(11).catch((e: unknown) => e))).toBe(true);

    fetchMock.mockResolvedValueOnce(new Response('not found', { status: 404 }));
    const missing = await webPictureFiles.loadBytes(11).catch((e: unknown) => e);
    expect(isSocketError(missing)).toBe(false);
    expect((missing as Error).message).toContain('HTTP 404');
  });

  it('stores each temporary file with the media type of its name', async () => {
    const jpeg = await webPictureFiles.writeTemporaryFile('photo.JPG', bytes(1));
    const other = await webPictureFiles.writeTemporaryFile('notes.txt', bytes(1));
    expect(webTemporaryFiles.get(jpeg)).toMatchObject({ name: 'photo.JPG', blob: { type: 'image/jpeg' } });
    expect(webTemporaryFiles.get(other)?.blob.type).toBe('application/octet-stream');
  });
});
