/*
 * Opens the picture viewer from a gallery tile in the rendered app and checks paging, zooming, its
 * buttons, sharing and setting a wallpaper. openViewer returns the fake services together with the
 * pager, through which tests swipe, tap and pinch, and whose recorded calls and files they then
 * read. The wallpaper tests go in a fixed order: enterCropMode, then cropAndAsk, then a choice in
 * the location dialog. Sizes come from layout and load events sent by hand, so the geometry
 * follows from the numbers given here. The lists of pictures and pagers are emptied, and
 * diagnostics captured, before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argbToCss } from '../../lib/colourText';
import { captureDiagnostics } from '../../lib/diagnostics';
import { pagers } from '../../platform/picturePager/fake';
import { pictures as fakePictures } from '../../platform/pictureView/fake';
import type { Share } from '../../platform/share/types';
import { SocketError } from '../../platform/socketError';
import { unavailableWallpaperService } from '../../platform/wallpaper/types';
import { makeConfig, makeGallery, makePicture, testTheme } from '../../testing/builders';
import { makeServices, renderApp } from '../../testing/services';

jest.mock('../../platform/pictureView', () => require('../../platform/pictureView/fake'));
jest.mock('../../platform/picturePager', () => require('../../platform/picturePager/fake'));

const theme = testTheme();
const FOLDER = 'downloaded_assets/photogallery_1622815277_c1ef729337';
const bytesOf = (text: string) => new TextEncoder().encode(text);
/**
 * Passes undefined through, so a file that was not written shows up as a failed comparison and not
 * as a decoding error.
 */
const textOf = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);

/** The app on a gallery of five pictures, each shipped with bytes; the viewer opened on tile `index`. */
async function openViewer(index = 2, overrides: Parameters<typeof makeServices>[0] = {}) {
  // Overrides replace single services, such as share or wallpaper; the result is both given to the
  // app and returned, so a test can still change a fake after opening.
  const fakes = makeServices(overrides);
  const pictures = Array.from({ length: 5 }, (_, i) => makePicture(i, FOLDER));
  // Every picture gets its own text, "picture 1" to "picture 5", so a test can tell from the bytes
  // which one was written.
  for (const [i, picture] of pictures.entries())
    fakes.pictureFiles.addPicture(picture.image.source, bytesOf(`picture ${i + 1}`));
  const gallery = makeGallery({ pictures });
  renderApp(makeConfig({ activities: [gallery] }), { services: fakes });
  const grid = await screen.findByTestId('gallery-grid');
  // At a width of 400 the fifth tile starts at 4 × 404 = 1616, within the height of 2000, so any
  // index from 0 to 4 can be tapped.
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2000 } } });
  await act(async () => fireEvent.press(screen.getByTestId(`gallery-tile-${index}`)));
  await screen.findByTestId('picture-viewer');
  // More than one pager may have been recorded by now; the last is taken as that of the viewer
  // just opened.
  return { ...fakes, gallery, pager: pagers[pagers.length - 1]! };
}

const title = () => within(screen.getByTestId('viewer-app-bar')).getByRole('header').props.children;
const background = () => StyleSheet.flatten(screen.getByTestId('picture-viewer').props.style).backgroundColor;
/**
 * Searches from the end for the latest entry with this id, on a copy because reverse changes its
 * array in place. An index that was not mounted gives undefined, despite the "!".
 */
const viewerPicture = (index: number) =>
  [...fakePictures].reverse().find((p) => p.props.testID === `viewer-picture-${index}`)!;
const box = (index: number) => {
  const { width, height } = StyleSheet.flatten(viewerPicture(index).props.style) as { width: number; height: number };
  return { width, height };
};

/** Starts the wallpaper flow and lets the crop view lay out its picture (1000 × 2000 pixels). */
async function enterCropMode() {
  await act(async () => fireEvent.press(screen.getByTestId('viewer-wallpaper')));
  const cropView = await screen.findByTestId('crop-view');
  fireEvent(cropView, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  const picture = [...fakePictures].reverse().find((p) => p.props.testID === 'crop-picture')!;
  act(() => picture.load({ width: 1000, height: 2000 }));
}

/**
 * Needs crop mode. It returns with the location dialog open, ready for a choice or a dismissal.
 */
async function cropAndAsk() {
  await act(async () => fireEvent.press(screen.getByTestId('crop-and-set')));
  await screen.findByText('Set wallpaper');
}

/** The snackbar's text and the colour of the bar behind it. */
const snackbar = (message: string) => {
  const text = screen.getByText(message);
  let node = text.parent;
  // Climbs to the nearest host element, one whose type is a string, that has a background colour.
  // Reaching the root without one leaves the background null, which fails the comparison.
  while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor))
    node = node.parent;
  return {
    background: node && StyleSheet.flatten(node.props.style).backgroundColor,
    colour: StyleSheet.flatten(text.props.style).color,
  };
};
/**
 * The text is matched whole and with its case, so neither "SET AS WALLPAPER" nor "Wallpaper set"
 * counts as the dialog.
 */
const locationDialogShown = () => screen.queryByText('Set wallpaper') !== null;

let diagnostics: ReturnType<typeof captureDiagnostics>;
beforeEach(() => {
  fakePictures.length = 0;
  pagers.length = 0;
  diagnostics = captureDiagnostics();
});
// Runs after failed tests too, so a capture does not reach into the next test.
afterEach(() => diagnostics.restore());

describe('PictureViewer', () => {
  it('opens on the tapped picture as a navigation to the gallery, and follows the pages with its title', async () => {
    const { pager, navigations } = await openViewer(2);
    // The viewer is reported under the gallery's own name, as one navigation, and not under a name
    // of its own.
    expect(navigations()).toEqual(['GalleryActivity']);
    expect(title()).toBe('Picture 3');
    expect(pager.props.initialIndex).toBe(2);
    // The window is 750 wide in these tests, so the gap is 75 and one page starts 825 after the
    // last.
    expect(pager.props.pageGap).toBeCloseTo(0.1 * 750); // pages 1.1 viewer widths apart
    act(() => pager.swipeTo(3));
    expect(title()).toBe('Picture 4');
  });

  it('a tap hides the app bar and buttons and turns the background black; another brings them back', async () => {
    const { pager } = await openViewer();
    expect(background()).toBe(argbToCss(theme.backgroundColor));
    act(() => pager.tap());
    expect(screen.queryByTestId('viewer-app-bar')).toBeNull();
    expect(screen.queryByTestId('viewer-share')).toBeNull();
    // The colour is written alpha first: ff for opaque, then zeros for black.
    expect(background()).toBe(argbToCss(0xff000000));
    act(() => pager.tap());
    expect(screen.getByTestId('viewer-app-bar')).toBeTruthy();
    expect(screen.getByTestId('viewer-share')).toBeTruthy();
    expect(background()).toBe(argbToCss(theme.backgroundColor));
  });

  /** The viewer laid out at 400 × 800 on a picture of 1600 × 1000: fitted 400 × 250, covering 1280 × 800. */
  async function viewerOnWidePicture() {
    const opened = await openViewer();
    // The layout event goes to the viewer's first child, not to the viewer itself. It comes before
    // the load, as both sizes are needed to work out the fitted box.
    fireEvent(screen.getByTestId('picture-viewer').children[0] as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    act(() => viewerPicture(2).load({ width: 1600, height: 1000 }));
    return opened;
  }
  // Fitting takes the full width: 400 × 1000 / 1600 = 250 high. Covering takes the full height:
  // 800 × 1600 / 1000 = 1280 wide.
  const FITTED = { width: 400, height: 250 };
  const COVERING = { width: 1280, height: 800 };

  it('the zoom button makes the picture cover the screen and hides the buttons', async () => {
    const { pager } = await viewerOnWidePicture();
    expect(box(2)).toEqual(FITTED);
    // The limit is twice the covering width, measured against the laid-out one: 2 × 1280 / 400 =
    // 6.4. Once the picture is laid out at 1280, the same limit reads 2.
    expect(pager.props.maxScale).toBeCloseTo(6.4);
    const fitted = screen.getByTestId('viewer-picture-2');

    fireEvent.press(screen.getByTestId('viewer-zoom'));
    expect(box(2)).toEqual(COVERING);
    // The same picture, grown: one built anew would load and fade in again.
    expect(screen.getByTestId('viewer-picture-2')).toBe(fitted);
    expect(pager.props.maxScale).toBe(2);
    expect(pager.resets).toBe(1);
    expect(screen.queryByTestId('viewer-zoom')).toBeNull();
  });

  // Scales are the pager's, against the laid-out size; the fitted picture is 0.3125 of the covering one.
  it.each<[string, 'zoom button' | 'tap', number, { buttons: boolean; box: typeof FITTED }]>([
    ['after the zoom button, a small pinch', 'zoom button', 0.9, { buttons: false, box: COVERING }],
    [
      'after the zoom button, a pinch to just above the fitting size',
      'zoom button',
      0.32,
      { buttons: false, box: COVERING },
    ],
    ['after the zoom button, a pinch further in', 'zoom button', 1.5, { buttons: false, box: COVERING }],
    ['after the zoom button, a pinch below the fitting size', 'zoom button', 0.3, { buttons: true, box: FITTED }],
    ['with the buttons hidden by a tap, a pinch below the fitting size', 'tap', 0.9, { buttons: true, box: FITTED }],
    ['with the buttons hidden by a tap, a pinch in', 'tap', 1.2, { buttons: false, box: FITTED }],
  ])('%s', async (_case, hiddenBy, scale, expected) => {
    const { pager } = await viewerOnWidePicture();
    // The two ways of hiding the buttons leave different laid-out sizes. After a tap the picture
    // is still fitted, so the turning point is 1; after the zoom button it is 400 / 1280 = 0.3125,
    // which 0.32 stays above and 0.3 falls below.
    if (hiddenBy === 'tap') act(() => pager.tap());
    else fireEvent.press(screen.getByTestId('viewer-zoom'));
    expect(screen.queryByTestId('viewer-zoom')).toBeNull();

    act(() => pager.pinch(scale));
    // Buttons and box are compared together, because a pinch in after a tap keeps the fitted box
    // yet must not bring the buttons back.
    expect({ buttons: screen.queryByTestId('viewer-zoom') !== null, box: box(2) }).toEqual(expected);
  });

  it.each([
    ['where the wallpaper can be set', {}, ['viewer-zoom', 'viewer-share', 'viewer-wallpaper']],
    [
      'on iOS and in the browser, which cannot set it',
      { wallpaper: unavailableWallpaperService },
      ['viewer-zoom', 'viewer-share'],
    ],
  ])('shows its buttons %s', async (_name, overrides, buttons) => {
    await openViewer(0, overrides);
    // Filtering a fixed list tells which buttons are present, not in what order they stand on the
    // screen.
    const shown = ['viewer-zoom', 'viewer-share', 'viewer-wallpaper'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
    if (buttons.includes('viewer-wallpaper')) expect(screen.getByText('SET AS WALLPAPER')).toBeTruthy();
  });

  describe('share', () => {
    it('shows "Sharing" until the sheet returns, having written the picture under its asset file name', async () => {
      let returnFromSheet!: () => void;
      const offered: string[] = [];
      const share: Share = {
        // Records the path and leaves the promise open, so the sheet counts as showing until the
        // test calls returnFromSheet.
        shareFile: (path) => {
          offered.push(path);
          return new Promise<void>((resolve) => (returnFromSheet = resolve));
        },
      };
      const { pictureFiles } = await openViewer(2, { share });
      await act(async () => fireEvent.press(screen.getByTestId('viewer-share')));
      expect(screen.getByText('Sharing')).toBeTruthy();
      // Index 2 gives the name ending in 2, placed directly in the temporary directory with
      // nothing of FOLDER in the path.
      expect(offered).toEqual(['/tmp/file_1700000000002.jpg']);
      expect(textOf(pictureFiles.files.get('/tmp/file_1700000000002.jpg'))).toBe('picture 3');
      await act(async () => returnFromSheet());
      expect(screen.queryByText('Sharing')).toBeNull();
    });

    it('prints a failure and closes the dialog as after success', async () => {
      const { share } = await openViewer(1);
      // Set after opening, which is early enough because the share is made only when its button is
      // pressed.
      share.failWith = new Error('No app can share this');
      await act(async () => fireEvent.press(screen.getByTestId('viewer-share')));
      await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
      // The whole list is compared, so a second print would fail the test as well.
      expect(diagnostics.debugPrint).toEqual(['Error: No app can share this']);
    });
  });

  describe('set as wallpaper', () => {
    it('crops in place, asks where, sets home then lock for "Both", and says so in the primary colours', async () => {
      const { wallpaper, imageCrop, pictureFiles } = await openViewer(2);
      await enterCropMode();
      expect(within(screen.getByTestId('crop-mode')).getByRole('header').props.children).toBe('Picture 3');
      expect(screen.getByText('Crop and set as wallpaper')).toBeTruthy();

      await cropAndAsk();
      expect(imageCrop.crops).toHaveLength(1);
      // The text starts with "crop " and not "picture 3", so the file holds the result of the crop
      // and not the picture's own bytes.
      expect(textOf(pictureFiles.files.get('/tmp/cropped_image.jpg'))).toMatch(/^crop /);
      expect(screen.queryByTestId('crop-mode')).toBeNull();
      expect(['Home screen', 'Lock screen', 'Both'].map((row) => screen.queryByText(row) !== null)).toEqual([
        true,
        true,
        true,
      ]);

      await act(async () => fireEvent.press(screen.getByText('Both')));
      // "Both" makes two calls with the same file, code 1 for the home screen and then code 2 for
      // the lock screen; the comparison fixes that order.
      expect(wallpaper.calls).toEqual([
        { path: '/tmp/cropped_image.jpg', code: 1 },
        { path: '/tmp/cropped_image.jpg', code: 2 },
      ]);
      expect(snackbar('Wallpaper set')).toEqual({
        background: argbToCss(theme.colorScheme.primary),
        colour: argbToCss(theme.colorScheme.onPrimary),
      });
    });

    it.each([
      ['the platform answering 0', 0],
      ['the platform call failing', new Error('SecurityException')],
    ])('reports %s as "There was an error." in the error colours', async (_name, answer) => {
      const { wallpaper } = await openViewer(0);
      // One answer is enough, as "Home screen" leads to a single call. A 0 and a thrown error must
      // end in the same message.
      wallpaper.answers = [answer];
      await enterCropMode();
      await cropAndAsk();
      await act(async () => fireEvent.press(screen.getByText('Home screen')));
      expect(snackbar('There was an error.')).toEqual({
        background: argbToCss(theme.errorColor),
        colour: argbToCss(theme.colorScheme.onError),
      });
    });

    it('crops the rectangle in the picture’s pixels, of the screen’s shape, and overwrites the same file each time', async () => {
      const { imageCrop, pictureFiles } = await openViewer(1);
      await enterCropMode();
      await cropAndAsk();
      fireEvent.press(screen.getByLabelText('Close modal'));
      // An empty act lets the work started by closing the dialog settle before the flow begins
      // again.
      await act(async () => {});
      await enterCropMode();
      await cropAndAsk();
      expect(imageCrop.crops).toHaveLength(2);
      const [first] = imageCrop.crops;
      // A 1000 × 2000 picture and a 750 × 1334 screen: the crop takes the picture's whole width.
      expect(first!.rect.width / first!.rect.height).toBeCloseTo(750 / 1334, 2);
      expect(first!.rect).toMatchObject({ originX: 0, width: 1000 });
      // Looks for paths by their ending, so a second crop saved under a numbered or prefixed name
      // would appear as an extra entry.
      expect([...pictureFiles.files.keys()].filter((p) => p.endsWith('cropped_image.jpg'))).toEqual([
        '/tmp/cropped_image.jpg',
      ]);
    });

    it('makes no call and shows nothing when the dialog is dismissed', async () => {
      const { wallpaper } = await openViewer(0);
      await enterCropMode();
      await cropAndAsk();
      await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
      // Waits for the dialog to go before checking, so that a late call or message has had time to
      // show itself.
      await waitFor(() => expect(locationDialogShown()).toBe(false));
      expect(wallpaper.calls).toEqual([]);
      expect(screen.queryByText('Wallpaper set')).toBeNull();
      expect(screen.queryByText('There was an error.')).toBeNull();
    });

    it('makes no call when the viewer was closed while the dialog was open', async () => {
      const { wallpaper } = await openViewer(0);
      await enterCropMode();
      await cropAndAsk();
      // The row is looked up while the dialog is open, so that it can still be pressed once the
      // viewer has gone.
      const choose = screen.getByText('Lock screen');
      await act(async () => fireEvent.press(screen.getByTestId('viewer-back')));
      await waitFor(() => expect(screen.queryByTestId('picture-viewer')).toBeNull());
      await act(async () => fireEvent.press(choose));
      expect(wallpaper.calls).toEqual([]);
    });

    it('the close button returns to plain viewing', async () => {
      await openViewer(0);
      await enterCropMode();
      fireEvent.press(screen.getByTestId('crop-close'));
      expect(screen.queryByTestId('crop-mode')).toBeNull();
      expect(screen.getByTestId('viewer-app-bar')).toBeTruthy();
    });

    // Each case gives its name, a function that makes one fake fail, whether crop mode is reached
    // first, and the message. Load failures come before cropping, and a SocketError there gets the
    // network message while another error gets the general one; failures from the crop onwards
    // share "There was an error."
    it.each([
      [
        'the picture cannot be loaded for lack of network',
        (f: ReturnType<typeof makeServices>) => void (f.pictureFiles.loadFailure = new SocketError('offline')),
        false,
        'Could not download the wallpaper. Please, check the internet connection.',
      ],
      [
        'the picture cannot be loaded',
        (f: ReturnType<typeof makeServices>) => void (f.pictureFiles.loadFailure = new Error('Unable to load asset')),
        false,
        'An error has occurred while trying to set wallpaper.',
      ],
      [
        'the crop cannot be written',
        (f: ReturnType<typeof makeServices>) => void (f.pictureFiles.failWrites = new Error('ENOSPC')),
        true,
        'There was an error.',
      ],
      [
        'there is no temporary directory',
        (f: ReturnType<typeof makeServices>) => void (f.pictureFiles.temporaryDirectoryPath = undefined),
        true,
        'There was an error.',
      ],
      [
        'the crop cannot be made',
        (f: ReturnType<typeof makeServices>) => void (f.imageCrop.failWith = new Error('decode failed')),
        true,
        'There was an error.',
      ],
    ])('when %s, says so in the error colours and returns to plain viewing', async (_name, breakIt, crops, message) => {
      const fakes = await openViewer(0);
      // The failure is set once the viewer is open, so opening the gallery and the viewer is not
      // touched by it.
      breakIt(fakes);
      if (crops) {
        await enterCropMode();
        // Pressed directly and not through cropAndAsk, which would wait for a dialog that must not
        // appear here.
        await act(async () => fireEvent.press(screen.getByTestId('crop-and-set')));
      } else {
        await act(async () => fireEvent.press(screen.getByTestId('viewer-wallpaper')));
      }
      await screen.findByText(message);
      expect(snackbar(message)).toEqual({
        background: argbToCss(theme.errorColor),
        colour: argbToCss(theme.colorScheme.onError),
      });
      // Whichever stage failed, the busy sign, crop mode and dialog must all be gone and the
      // wallpaper service not called.
      expect(screen.queryByTestId('wallpaper-busy')).toBeNull();
      expect(screen.queryByTestId('crop-mode')).toBeNull();
      expect(locationDialogShown()).toBe(false);
      expect(fakes.wallpaper.calls).toEqual([]);
    });
  });
});
