import { webTemporaryFiles } from '../../pictureFiles/webTemporaryFiles';
import { share as webShare } from '../index.web';

const BUTTON = { x: 300, y: 600, width: 56, height: 56 };

describe('sharing in the browser', () => {
  const PATH = 'memory://temporary/file_1675763309100.jpg';
  const saved = { navigator: globalThis.navigator, document: globalThis.document };
  let offered: File[] | undefined;
  let clicked: { href: string; download: string }[];
  let revoked: string[];

  function browser(api: { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean }) {
    offered = undefined;
    clicked = [];
    revoked = [];
    const share =
      api.share &&
      jest.fn(async (data: ShareData) => {
        offered = data.files;
        return api.share!(data);
      });
    Object.assign(globalThis, {
      navigator: { share, canShare: api.canShare },
      document: {
        createElement: () => {
          const link = {
            href: '',
            download: '',
            style: {},
            click: () => clicked.push({ href: link.href, download: link.download }),
            remove: () => {},
          };
          return link;
        },
        body: { appendChild: () => {} },
      },
    });
    return share;
  }

  beforeAll(() => {
    webTemporaryFiles.put(PATH, {
      name: 'file_1675763309100.jpg',
      blob: new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }),
    });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/1');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
  });
  afterAll(() => {
    Object.assign(globalThis, saved);
    jest.restoreAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('offers the file itself, under its name and type, where the browser can share files', async () => {
    browser({ share: async () => {}, canShare: (data) => data.files?.length === 1 });
    await webShare.shareFile(PATH, BUTTON);
    expect(offered).toHaveLength(1);
    expect(offered![0]).toMatchObject({ name: 'file_1675763309100.jpg', type: 'image/jpeg' });
    expect(new Uint8Array(await offered![0]!.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(clicked).toEqual([]);
  });

  it.each([
    ['has no Web Share API', {}],
    ['cannot share files', { share: async () => {}, canShare: () => false }],
    ['shares, but cannot tell which data', { share: async () => {} }],
    [
      'refuses the sheet without a fresh tap',
      { share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')), canShare: () => true },
    ],
  ])('downloads the picture under its file name where the browser %s', async (_, api) => {
    jest.useFakeTimers();
    browser(api);
    await webShare.shareFile(PATH);
    expect(clicked).toEqual([{ href: 'blob:http://127.0.0.1/1', download: 'file_1675763309100.jpg' }]);
    expect(revoked).toEqual([]); // the browser still has to read it
    jest.runAllTimers();
    expect(revoked).toEqual(['blob:http://127.0.0.1/1']);
  });

  it('ends quietly when the user closes the sheet, and fails on any other refusal', async () => {
    browser({ share: () => Promise.reject(new DOMException('cancelled', 'AbortError')), canShare: () => true });
    await expect(webShare.shareFile(PATH)).resolves.toBeUndefined();

    const broken = new DOMException('bad data', 'DataError');
    browser({ share: () => Promise.reject(broken), canShare: () => true });
    await expect(webShare.shareFile(PATH)).rejects.toBe(broken);
    expect(clicked).toEqual([]);
  });

  it('fails for a path that no temporary file was written to', async () => {
    browser({ share: async () => {}, canShare: () => true });
    await expect(webShare.shareFile('memory://temporary/never-written.jpg')).rejects.toThrow('No file to share');
  });
});
