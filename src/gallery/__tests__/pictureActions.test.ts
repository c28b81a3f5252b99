import { captureDiagnostics } from '../../lib/diagnostics';
import { MemoryPictureFiles } from '../../platform/pictureFiles/fake';
import { FakeShare } from '../../platform/share/fake';
import { SocketError } from '../../platform/socketError';
import { FakeWallpaperService } from '../../platform/wallpaper/fake';
import { makePicture } from '../../testing/builders';
import { setWallpaper, type WallpaperLocation } from '../setWallpaper';
import { sharePicture } from '../sharePicture';
import { SetWallpaperCubit, WallpaperCubit, type SetWallpaperState, type WallpaperState } from '../WallpaperCubit';

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | undefined) => (data ? new TextDecoder().decode(data) : undefined);

let diagnostics: ReturnType<typeof captureDiagnostics>;
beforeEach(() => {
  diagnostics = captureDiagnostics();
});
afterEach(() => diagnostics.restore());

describe('setWallpaper', () => {
  it.each<[string, WallpaperLocation, (number | undefined | Error)[], number[], string]>([
    ['home screen', 'homeScreen', [1], [1], 'Wallpaper set'],
    ['lock screen', 'lockScreen', [1], [2], 'Wallpaper set'],
    ['both: home first, then lock; the second answer decides', 'both', [0, 1], [1, 2], 'Wallpaper set'],
    ['both, the second answering 0', 'both', [1, 0], [1, 2], 'There was an error.'],
    ['an answer of 0', 'homeScreen', [0], [1], 'There was an error.'],
    ['a negative answer', 'homeScreen', [-1], [1], 'There was an error.'],
    ['no answer at all', 'lockScreen', [undefined], [2], 'Wallpaper set'],
    ['a failing call', 'homeScreen', [new Error('SecurityException')], [1], 'There was an error.'],
    ['both, the first call failing', 'both', [new Error('IOException')], [1], 'There was an error.'],
  ])('%s', async (_name, location, answers, codes, result) => {
    const service = new FakeWallpaperService();
    service.answers = answers;
    expect(await setWallpaper(service, '/tmp/cropped_image.jpg', location)).toBe(result);
    expect(service.calls).toEqual(codes.map((code) => ({ path: '/tmp/cropped_image.jpg', code })));
  });

  it('refuses an unknown location without a platform call, and prints why', async () => {
    const service = new FakeWallpaperService();
    expect(await setWallpaper(service, '/tmp/x.jpg', 'desktop' as WallpaperLocation)).toBe('There was an error.');
    expect(service.calls).toEqual([]);
    expect(diagnostics.debugPrint).toEqual(['Error: Unknown wallpaper location: desktop']);
  });

  it('reports a device without the service as a failure', async () => {
    const service = new FakeWallpaperService();
    service.isAvailable = false;
    expect(await setWallpaper(service, '/tmp/x.jpg', 'both')).toBe('There was an error.');
  });
});

describe('SetWallpaperCubit', () => {
  it('makes no call and publishes nothing when no location was chosen', async () => {
    const service = new FakeWallpaperService();
    const cubit = new SetWallpaperCubit(service);
    const states: SetWallpaperState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.apply('/tmp/cropped_image.jpg', undefined);
    expect(service.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('passes through in-progress to done or failed, and starts again on a later apply', async () => {
    const service = new FakeWallpaperService();
    service.answers = [1, 0];
    const cubit = new SetWallpaperCubit(service);
    const states: SetWallpaperState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.apply('/tmp/a.jpg', 'homeScreen');
    await cubit.apply('/tmp/a.jpg', 'homeScreen');
    expect(states).toEqual([
      { kind: 'SetWallpaperInProgress' },
      { kind: 'SetWallpaperDone', message: 'Wallpaper set' },
      { kind: 'SetWallpaperInProgress' },
      { kind: 'SetWallpaperFailed', message: 'There was an error.' },
    ]);
  });
});

describe('WallpaperCubit', () => {
  const picture = makePicture(2);

  function cubitWith(files = new MemoryPictureFiles().addPicture(picture.image.source, bytes('picture 3'))) {
    const cubit = new WallpaperCubit(files);
    const states: WallpaperState[] = [];
    cubit.subscribe((s) => states.push(s));
    return { cubit, files, states };
  }

  it('loads the picture into crop mode through the busy state', async () => {
    const { cubit, states } = cubitWith();
    await cubit.startEditing(picture);
    expect(states.map((s) => s.kind)).toEqual(['WallpaperBusy', 'WallpaperEditing']);
    const editing = states[1]!;
    expect(editing.kind === 'WallpaperEditing' && text(editing.bytes)).toBe('picture 3');
  });

  it.each([
    [
      'a socket error',
      new SocketError('Failed host lookup'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['any other failure', new Error('Unable to load asset'), 'An error has occurred while trying to set wallpaper.'],
    [
      'a programming error of a platform module',
      new TypeError('x is not a function'),
      'An error has occurred while trying to set wallpaper.',
    ],
  ])('reports %s while loading and prints it', async (_name, error, message) => {
    const files = new MemoryPictureFiles();
    files.loadFailure = error;
    const { cubit, states } = cubitWith(files);
    await cubit.startEditing(picture);
    expect(states).toEqual([{ kind: 'WallpaperBusy' }, { kind: 'WallpaperFailed', message }]);
    expect(diagnostics.debugPrint).toEqual([String(error)]);
  });

  it('writes each crop unchanged over the last one, as cropped_image.jpg', async () => {
    const { cubit, files, states } = cubitWith();
    await cubit.saveCrop(bytes('first crop'));
    cubit.leaveEditing();
    await cubit.saveCrop(bytes('second crop'));
    expect([...files.files.keys()]).toEqual(['/tmp/cropped_image.jpg']);
    expect(text(files.files.get('/tmp/cropped_image.jpg'))).toBe('second crop');
    expect(states).toContainEqual({ kind: 'WallpaperCropped', path: '/tmp/cropped_image.jpg' });
  });

  it.each([
    ['no temporary directory', (files: MemoryPictureFiles) => void (files.temporaryDirectoryPath = undefined)],
    ['a write error', (files: MemoryPictureFiles) => void (files.failWrites = new Error('ENOSPC'))],
  ])('ends the attempt as a failed one on %s', async (_name, breakFiles) => {
    const { cubit, files, states } = cubitWith();
    breakFiles(files);
    await cubit.saveCrop(bytes('crop'));
    expect(states).toEqual([{ kind: 'WallpaperFailed', message: 'There was an error.' }]);
    expect(files.files.size).toBe(0);
    expect(diagnostics.debugPrint).toHaveLength(1);
  });
});

describe('sharePicture', () => {
  it('writes the asset under its own file name and offers that one path with the origin', async () => {
    const third = makePicture(2, 'downloaded_assets/photogallery_1622815277_c1ef729337');
    const files = new MemoryPictureFiles().addPicture(third.image.source, bytes('market hall'));
    const share = new FakeShare();
    const origin = { x: 300, y: 700, width: 56, height: 56 };
    await sharePicture(third, origin, { pictureFiles: files, share });
    expect(share.shared).toEqual([{ path: '/tmp/file_1700000000002.jpg', origin }]);
    expect(text(files.files.get('/tmp/file_1700000000002.jpg'))).toBe('market hall');
  });

  it.each([
    [
      'the picture cannot be loaded',
      (files: MemoryPictureFiles) => void (files.loadFailure = new Error('Unable to load asset')),
    ],
    [
      'the share sheet fails',
      (_files: MemoryPictureFiles, share: FakeShare) => void (share.failWith = new Error('sheet busy')),
    ],
  ])('prints the failure and resolves when %s', async (_name, breakIt) => {
    const picture = makePicture(0);
    const files = new MemoryPictureFiles().addPicture(picture.image.source, bytes('x'));
    const share = new FakeShare();
    breakIt(files, share);
    await expect(sharePicture(picture, undefined, { pictureFiles: files, share })).resolves.toBeUndefined();
    expect(diagnostics.debugPrint).toHaveLength(1);
  });
});
