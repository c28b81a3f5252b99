/*
 * Checks what a page shows while its code is still downloading, or after that download failed.
 * `holdGalleryCode` is installed before the app loads and parks the one script the gallery needs;
 * a test waits for `requested`, looks at the frame drawn meanwhile, calls `release` and compares
 * the loaded page with that frame. `app` and `held` are shared with `afterEach`, which lets go of
 * a script still parked before the session closes.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';

const SECOND = '/dashboard_1622793472_d235594820';
const CITY = '/photogallery_1622815277_c1ef729337';

/**
 * Holds back the gallery's chunk (the one script that draws the grid) until `release`: the page
 * asks for it when a gallery is first shown; `requested` settles once it has. With `fail` the
 * chunk is answered 404 instead, as a download that failed.
 */
async function holdGalleryCode(page: Page, { fail = false } = {}) {
  // A promise runs its executor at once, so `release` and `asked` are both assigned before the
  // route is set up, which is what the `!` vouches for.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    // The chunk is recognised by its content, so each matching script is fetched and read first;
    // those without the grid's test id go on unchanged.
    const response = await route.fetch();
    const body = await response.text();
    if (!body.includes('"gallery-grid"')) return route.fulfill({ response, body });
    // Comes before the `fail` branch, so `requested` settles in both modes.
    asked();
    if (fail) return route.fulfill({ status: 404, body: '' });
    // Once released the promise stays resolved: a later request passes straight through, and
    // calling `release` again does nothing.
    await released;
    return route.fulfill({ response, body });
  });
  return { requested, release };
}

/**
 * An element that is not visible has no box, so callers wait for it first.
 */
const box = async (place: Locator) => (await place.boundingBox())!;
/** The colour of the page's background layer (the page's first child draws it). */
const backgroundOf = (place: Locator) =>
  place.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor);

describe('a page whose code is still loading, in the browser', () => {
  let app: AppSession;
  let held: Awaited<ReturnType<typeof holdGalleryCode>>;

  afterEach(async () => {
    // Some tests never release the chunk themselves, and its route handler would otherwise still
    // be waiting.
    held?.release();
    expect(app.pageErrors).toEqual([]);
    await app?.close();
  });

  /** The gallery opened from a search hit of the second dashboard, its code held back (or failing). */
  async function openGalleryFromSearch(options?: { fail: boolean }) {
    // `held` is set before the app starts loading; `void` drops the assigned value, as the
    // callback is to return nothing.
    app = await openApp('/', { beforeLoad: async (page) => void (held = await holdGalleryCode(page, options)) });
    const { page } = app;
    await page.getByLabel('Dashboard button').click();
    const dashboard = page.getByTestId(`page-${SECOND}`);
    await dashboard.getByRole('heading', { name: 'Quorva guide' }).waitFor();
    await dashboard.getByTestId('app-bar-action-search').click();
    await dashboard.getByTestId('search-field').fill('photo');
    await dashboard.getByTestId(`search-hit-${CITY}`).click();
    await held.requested;
    return page.getByTestId(`page-${CITY}`);
  }

  it('draws the frame of a gallery opened from a search hit at once; the loaded page takes its place unmoved', async () => {
    const gallery = await openGalleryFromSearch();
    await gallery.getByRole('heading', { name: 'City Photos' }).waitFor();
    expect(await gallery.getByLabel('Back').isVisible()).toBe(true);
    expect(await gallery.getByTestId('page-loading').isVisible()).toBe(true);
    // Measured while the chunk is held. After the release, position and size must be equal to the
    // last digit, so the bar may not shift at all.
    const bar = await box(gallery.getByTestId('page-app-bar'));
    const background = await backgroundOf(gallery);
    await app.screenshot('gallery-frame-while-loading');

    held.release();
    await gallery.getByTestId('gallery-grid').waitFor();
    expect(await gallery.getByTestId('page-loading').count()).toBe(0);
    expect(await box(gallery.getByTestId('page-app-bar'))).toEqual(bar);
    expect(await backgroundOf(gallery)).toBe(background);
    await app.screenshot('gallery-frame-loaded');
  });

  it("goes back from the frame before the page's code has come", async () => {
    const gallery = await openGalleryFromSearch();
    const { page } = app;
    // The chunk is still held here, so Back has to work from the frame alone.
    await gallery.getByLabel('Back').click();
    await gallery.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(SECOND);
  });

  it("draws the viewer's bar with the picture's title and back at a picture's address, then the viewer", async () => {
    app = await openApp(`${CITY}/picture/3`, {
      beforeLoad: async (page) => void (held = await holdGalleryCode(page)),
    });
    const { page } = app;
    await held.requested;
    const loading = page.getByTestId('picture-viewer-loading');
    await loading.getByTestId('viewer-app-bar').getByRole('heading', { name: 'Market hall' }).waitFor();
    expect(await loading.getByLabel('Back').isVisible()).toBe(true);
    const bar = await box(page.getByTestId('viewer-app-bar'));
    await app.screenshot('viewer-frame-while-loading');

    held.release();
    await page.getByTestId('picture-viewer').waitFor();
    // The frame and the viewer both carry a `viewer-app-bar`. Until the frame is gone the test id
    // could match two elements, which Playwright refuses for a single read.
    await loading.waitFor({ state: 'detached' });
    expect(await page.getByTestId('viewer-app-bar').getByRole('heading').textContent()).toBe('Market hall');
    expect(await box(page.getByTestId('viewer-app-bar'))).toEqual(bar);
  });

  it("shows the error page under the page's app bar when the page's code fails to load, and goes back from it", async () => {
    const gallery = await openGalleryFromSearch({ fail: true });
    const { page } = app;
    await gallery.getByText('This page could not be shown.').waitFor();
    // The failed download replaces only what is under the bar; the title stays.
    expect(await gallery.getByRole('heading', { name: 'City Photos' }).isVisible()).toBe(true);
    await app.screenshot('gallery-error-page');

    await gallery.getByText('GO BACK').click();
    await gallery.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(SECOND);
    await page.getByTestId(`page-${SECOND}`).getByRole('heading', { name: 'Quorva guide' }).waitFor();
  });
});
