/*
 * Renders the whole app on a gallery and checks the grid's tiles, loading states, refreshing and
 * the preparing of viewers. The picture view, pager and prefetching are fakes, so a test itself
 * decides when a picture progresses, loads or fails. openGallery waits for the page and then sends
 * the layout event by hand, after which the tile queries read what is mounted. The fakes' picture
 * list and the set of addresses in memory are shared between tests and emptied before each one.
 * Refresh tests replace getPictures on the repository's prototype for one call, after the first
 * load has gone through.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pictures as fakePictures } from '../../platform/pictureView/fake';
import { SocketError } from '../../platform/socketError';
import { makeConfig, makeGallery, makePicture } from '../../testing/builders';
import { makeServices, renderApp } from '../../testing/services';
import { GalleryCubit } from '../GalleryCubit';
import { GalleryRepository, type PictureSource } from '../GalleryRepository';

// Jest hoists these calls above the imports, so the factories cannot use imported names and call
// require themselves. The screen and the tests then share one fake module, which is how
// fakePictures comes to list what the screen mounted.
jest.mock('../../platform/pictureView', () => require('../../platform/pictureView/fake'));
jest.mock('../../platform/picturePager', () => require('../../platform/picturePager/fake'));
/** The addresses of the pictures in memory already (fetched ahead of the gallery). */
const mockPicturesInMemory = new Set<string>();
// The hoisted factory can run before the set is initialised, so the set is read inside
// pictureIsReady, at call time. Jest lets a factory use this outside variable because its name
// starts with "mock".
jest.mock('../../platform/picturePrefetch', () => ({
  keepPicturesReady: () => {},
  pictureIsReady: (source: { uri?: string }) => mockPicturesInMemory.has(source.uri ?? ''),
}));

/**
 * Tiles are 400 high and 4 apart, so rows start at 0, 404, 808 and 1212: a height of 900 shows
 * three rows, the third cut off.
 */
const GRID = { width: 400, height: 900 };

/** The app opened on a gallery of `count` pictures, its grid laid out. */
async function openGallery(count = 5) {
  const gallery = makeGallery({ pictures: Array.from({ length: count }, (_, i) => makePicture(i)) });
  const app = renderApp(makeConfig({ activities: [gallery] }));
  await screen.findByLabelText('Gallery page');
  // An empty gallery shows its error panel in place of the grid, so waiting for the grid would
  // fail there.
  if (count > 0) layOut(await screen.findByTestId('gallery-grid'));
  return { ...app, gallery };
}

/**
 * Nothing is really laid out in a Jest run, so the grid learns its size from this event. Send it
 * before counting tiles.
 */
function layOut(grid: ReturnType<typeof screen.getByTestId>) {
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...GRID } } });
}

const tileLabels = () =>
  screen.getAllByRole('link', { name: /^Picture \d+$/ }).map((tile) => tile.props.accessibilityLabel);
/**
 * Looked up anew at each call, because an element kept from an earlier render would still show the
 * old refreshing value.
 */
const refreshControl = () => screen.getByTestId('gallery-grid').props.refreshControl;

beforeEach(() => {
  // Emptied in place, since the fake module holds this same array; the indexes used in the tests
  // count from here.
  fakePictures.length = 0;
  mockPicturesInMemory.clear();
});

describe('GalleryScreen', () => {
  it('shows five pictures as square tiles 4 apart, in definition order', async () => {
    await openGallery(5);
    expect(tileLabels()).toEqual(['Picture 1', 'Picture 2', 'Picture 3', 'Picture 4', 'Picture 5']);
    const cells = [0, 1, 2].map((i) => StyleSheet.flatten(screen.getByTestId(`gallery-cell-${i}`).props.style));
    // Each top is the index times 404, the tile's height of 400 plus the gap of 4.
    expect(cells.map(({ top, width, height }) => ({ top, width, height }))).toEqual([
      { top: 0, width: 400, height: 400 },
      { top: 404, width: 400, height: 400 },
      { top: 808, width: 400, height: 400 },
    ]);
    expect(fakePictures[0]!.props.contentFit).toBe('cover');
  });

  it('mounts only the tiles near the screen, however many pictures there are', async () => {
    await openGallery(10_000);
    // Three rows reach into the 900 of height and two more are mounted below them, which makes
    // five out of 10,000.
    expect(screen.getAllByRole('link', { name: /^Picture \d+$/ })).toHaveLength(5);
    // Puts index 5000 at the top edge. Indexes 5000 to 5002 are in view, 5003 and 5004 are mounted
    // below and 4997 to 4999 above; a label's number is one more than its index.
    fireEvent.scroll(screen.getByTestId('gallery-grid'), { nativeEvent: { contentOffset: { x: 0, y: 404 * 5000 } } });
    expect(screen.getAllByRole('link', { name: /^Picture \d+$/ }).map((tile) => tile.props.accessibilityLabel)).toEqual(
      [4997, 4998, 4999, 5000, 5001, 5002, 5003, 5004].map((i) => `Picture ${i + 1}`),
    );
  });

  it('draws the grid in its first frame, its first build having loaded once', async () => {
    // Both spies call through, so the cubit works as usual. They have to be in place before the
    // app renders, or the first read of the state would go unrecorded.
    const read = jest.spyOn(GalleryCubit.prototype, 'state', 'get');
    const load = jest.spyOn(GalleryCubit.prototype, 'load');
    await openGallery(5);
    // The first result is what the very first read of the state returned, so a loading state shown
    // even briefly would fail here.
    expect(read.mock.results[0]?.value).toMatchObject({ kind: 'GalleryLoaded' });
    expect(screen.queryByTestId('gallery-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    read.mockRestore();
    load.mockRestore();
  });

  it('shows the error panel for an empty gallery, and the same panel again after "Try again"', async () => {
    await openGallery(0);
    const panel = await screen.findByTestId('gallery-error');
    expect(within(panel).getByText('No pictures found')).toBeTruthy();
    expect(within(panel).getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('No pictures found')).toBeTruthy();
    expect(screen.queryByTestId('gallery-grid')).toBeNull();
  });

  it('shows a spinner in a tile until its picture loads, and the error glyph when it cannot be decoded', async () => {
    await openGallery(2);
    expect(within(screen.getByTestId('gallery-tile-0')).getByLabelText('Loading picture')).toBeTruthy();
    // 30 of 120 is a quarter, hence the 25 on the progress bar.
    act(() => fakePictures[0]!.progress(30, 120));
    expect(within(screen.getByTestId('gallery-tile-0')).getByRole('progressbar').props.accessibilityValue.now).toBe(25);
    act(() => fakePictures[0]!.load());
    expect(within(screen.getByTestId('gallery-tile-0')).queryByLabelText('Loading picture')).toBeNull();
    act(() => fakePictures[1]!.fail());
    expect(screen.getByTestId('gallery-tile-error-1')).toBeTruthy();
  });

  it('draws a picture in memory already without a spinner, and offers its viewer at the next idle moment', async () => {
    mockPicturesInMemory.add('https://pictures.test/1.jpg');
    const gallery = makeGallery({ pictures: [0, 1].map((i) => makePicture(i)) });
    // Tasks are collected instead of run, so the test chooses when the idle moment comes.
    const idle: (() => void)[] = [];
    renderApp(makeConfig({ activities: [gallery] }), {
      services: makeServices({}, { whenIdleToPrepare: (task) => idle.push(task) }),
    });
    layOut(await screen.findByTestId('gallery-grid'));
    expect(within(screen.getByTestId('gallery-tile-0')).getByLabelText('Loading picture')).toBeTruthy();
    expect(within(screen.getByTestId('gallery-tile-1')).queryByLabelText('Loading picture')).toBeNull();
    // splice(0) empties the queue before the tasks run, so a task queued by one of them waits for
    // the next idle moment.
    await act(async () => idle.splice(0).forEach((task) => task()));
    expect(screen.queryByTestId('prepared-picture-viewer-1', { includeHiddenElements: true })).toBeTruthy();
    // Its load, told after, changes nothing; a failure still shows.
    act(() => fakePictures.find((picture) => picture.props.testID === 'gallery-picture-1')!.load());
    expect(within(screen.getByTestId('gallery-tile-1')).queryByLabelText('Loading picture')).toBeNull();
    act(() => fakePictures.find((picture) => picture.props.testID === 'gallery-picture-1')!.fail());
    expect(screen.getByTestId('gallery-tile-error-1')).toBeTruthy();
  });

  it('pull-to-refresh jumps to the top, keeps the tiles while it runs and waits for the refresh', async () => {
    const { gallery } = await openGallery(20);
    // Index 10 comes to the top edge and three rows above it stay mounted, so the first label is
    // that of index 7, "Picture 8".
    fireEvent.scroll(screen.getByTestId('gallery-grid'), { nativeEvent: { contentOffset: { x: 0, y: 404 * 10 } } });
    expect(tileLabels()[0]).toBe('Picture 8');
    // A promise's executor runs at once, so finishFetch is assigned before it is called; the "!"
    // tells TypeScript so.
    let finishFetch!: () => void;
    const fetch = new Promise<typeof gallery.pictures>((resolve) => {
      finishFetch = () => resolve(gallery.pictures);
    });
    // Set after the gallery has opened, so the held-back promise goes to the refresh and not to
    // the first load.
    const spy = jest.spyOn(GalleryRepository.prototype as PictureSource, 'getPictures').mockReturnValueOnce(fetch);
    try {
      act(() => {
        refreshControl().props.onRefresh();
      });
      expect(refreshControl().props.refreshing).toBe(true);
      const top = ['Picture 1', 'Picture 2', 'Picture 3', 'Picture 4', 'Picture 5'];
      expect(tileLabels()).toEqual(top);
      await act(async () => finishFetch());
      expect(refreshControl().props.refreshing).toBe(false);
      expect(tileLabels()).toEqual(top);
    } finally {
      // The prototype is shared with the later tests, so it is put back even when an expectation
      // above throws.
      spy.mockRestore();
    }
  });

  it('after a refresh failed offline, offers "REFRESH" for 20 seconds once the network is back, and only once', async () => {
    // Switched before the app opens, so that timers started from then on obey advanceTimersByTime.
    jest.useFakeTimers();
    try {
      const { connectivity } = await openGallery(3);
      // The rejection is created inside the call, so no rejected promise exists before the refresh
      // is there to handle it.
      const spy = jest
        .spyOn(GalleryRepository.prototype as PictureSource, 'getPictures')
        .mockImplementationOnce(() => Promise.reject(new SocketError('Failed host lookup')));
      await act(async () => refreshControl().props.onRefresh());
      spy.mockRestore();
      expect(tileLabels()).toEqual(['Picture 1', 'Picture 2', 'Picture 3']);
      expect(screen.queryByText('Network connection restored')).toBeNull();

      await act(async () => connectivity.emit('none'));
      expect(screen.queryByText('Network connection restored')).toBeNull();
      await act(async () => connectivity.emit('wifi'));
      expect(screen.getByText('Network connection restored')).toBeTruthy();
      // 19 seconds is still within the 20; the next 1.5 bring it to 20.5, past the end. The
      // pending timers are then run to let the snackbar finish leaving.
      await act(async () => jest.advanceTimersByTime(19_000));
      expect(screen.getByText('Network connection restored')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1_500));
      await act(async () => jest.runOnlyPendingTimers());
      expect(screen.queryByText('Network connection restored')).toBeNull();

      // A further change of network brings no second offer, and the count of checks stays at one
      // for the whole run.
      await act(async () => connectivity.emit('mobile'));
      expect(screen.queryByText('Network connection restored')).toBeNull();
      expect(connectivity.checks).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the snackbar\'s "REFRESH" refreshes the gallery', async () => {
    const { connectivity } = await openGallery(3);
    const spy = jest
      .spyOn(GalleryRepository.prototype as PictureSource, 'getPictures')
      .mockImplementationOnce(() => Promise.reject(new SocketError('offline')));
    await act(async () => refreshControl().props.onRefresh());
    await act(async () => connectivity.emit('wifi'));
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    // The first load came before the spy, so the two calls are the rejected refresh and the one
    // from "REFRESH", which runs the real method.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
    expect(tileLabels()).toEqual(['Picture 1', 'Picture 2', 'Picture 3']);
    // The action dismisses the snackbar; its fade-out ends within the test, not after it.
    await waitFor(() => expect(screen.queryByText('Network connection restored')).toBeNull());
  });

  it('loads the pictures of the rows within the grid at once, the rows below as they come near', async () => {
    await openGallery(12);
    const { height } = GRID;
    const eagerness = fakePictures.map((picture) => {
      const index = Number(picture.props.testID?.replace('gallery-picture-', ''));
      const { top } = StyleSheet.flatten(screen.getByTestId(`gallery-cell-${index}`).props.style) as { top: number };
      // For the five mounted rows, tops 0, 404 and 808 lie under 900 and must be eager, while 1212
      // and 1616 must not. An eager prop left out counts as false.
      return [top < height, picture.props.eager === true];
    });
    expect(eagerness.some(([within]) => !within)).toBe(true); // the case has rows below the window
    for (const [within, eager] of eagerness) expect(eager).toBe(within);
  });

  it("offers a tile's viewer to be prepared once the tile's picture is in, and prepares it as no navigation", async () => {
    const gallery = makeGallery({ pictures: [0, 1].map((i) => makePicture(i)) });
    const idle: (() => void)[] = [];
    const services = makeServices({}, { whenIdleToPrepare: (task) => idle.push(task) });
    renderApp(makeConfig({ activities: [gallery] }), { services });
    layOut(await screen.findByTestId('gallery-grid'));
    // Runs whatever was queued while neither picture had loaded; tile 0 must get no viewer from
    // it.
    await act(async () => idle.splice(0).forEach((task) => task()));
    const prepared = (index: number) =>
      screen.queryByTestId(`prepared-picture-viewer-${index}`, { includeHiddenElements: true });
    expect(prepared(0)).toBeNull();

    await act(async () => fakePictures.find((picture) => picture.props.testID === 'gallery-picture-1')!.load());
    // Preparation needs both the load and a later idle moment. Only the picture of tile 1 has
    // loaded by now, so tile 0 still has no viewer.
    await act(async () => idle.splice(0).forEach((task) => task()));
    expect(prepared(1)).toBeTruthy();
    expect(prepared(0)).toBeNull();
    expect(services.navigations()).toEqual([]);
  });
});
