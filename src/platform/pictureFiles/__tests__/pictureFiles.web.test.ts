import { isSocketError } from '../../socketError';
import { pictureFiles as webPictureFiles } from '../index.web';
import { webTemporaryFiles } from '../webTemporaryFiles';
import { describeTemporaryFiles } from './temporaryFilesContract';

// A bundled picture in the browser: expo-asset knows only where the bundler put it.
jest.mock('expo-asset', () => {
  const asset = (key: number | string) => {
    if (key !== 11) throw new Error(`Module "${key}" is missing from the asset registry`);
    return { uri: '/assets/downloaded_assets/photogallery_1/file_1.jpg', localUri: null };
  };
  return { Asset: { fromModule: asset, fromURI: asset } };
});

const bytes = (...values: number[]) => new Uint8Array(values);

describeTemporaryFiles([
  [
    'in the browser',
    webPictureFiles,
    async (path) => new Uint8Array(await webTemporaryFiles.get(path)!.blob.arrayBuffer()),
  ],
]);

describe('bundled pictures in the browser', () => {
  const fetchMock = jest.fn();
  const realFetch = globalThis.fetch;
  beforeAll(() => {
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
    // Names of the built-ins of plain objects are extensions like any other.
    const builtIn = await webPictureFiles.writeTemporaryFile('photo.constructor', bytes(1));
    expect(webTemporaryFiles.get(jpeg)).toMatchObject({ name: 'photo.JPG', blob: { type: 'image/jpeg' } });
    expect(webTemporaryFiles.get(other)?.blob.type).toBe('application/octet-stream');
    expect(webTemporaryFiles.get(builtIn)?.blob.type).toBe('application/octet-stream');
  });
});
