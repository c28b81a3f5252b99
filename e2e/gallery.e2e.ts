import type { Page } from 'playwright-core';

import { holdRequests, openApp, type AppSession } from './support/app';
import { viewerPagerIn } from './support/screens';

const CITY = '/photogallery_1622815277_c1ef729337';
const NATURE = '/photogallery_1622815342_4f8a2c6d1e';
const EMPTY = '/photogallery_1700000000_e2e0000000'; // only in the browser tests' build
const CITY_FILES = [
  'file_1675763308871',
  'file_1675763309002',
  'file_1675763309100',
  'file_1675763309237',
  'file_1675763309363',
];
const NATURE_FILES = [
  'file_1675763311204',
  'file_1675763311318',
  'file_1675763311427',
  'file_1675763311535',
  'file_1675763311642',
  'file_1675763311750',
];
const PHONE = { width: 412, height: 915 };
const PAGER_CHUNK = /\/ZoomPager-[0-9a-f]+\.js$/;

const grid = (page: Page) => page.getByTestId('gallery-grid');
/** The bar of the viewer on screen (a viewer prepared ahead has one too). */
const viewerBar = (page: Page) => page.getByTestId('picture-viewer').getByTestId('viewer-app-bar');
const viewerTitle = (page: Page) => viewerBar(page).getByRole('heading');
const titled = (page: Page, title: string) => viewerTitle(page).getByText(title, { exact: true }).waitFor();

/** The file names of the grid's tiles in order, once each has drawn its picture. */
async function tilePictures(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => {
    const images = Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid^="gallery-picture-"] img'));
    return images.length >= n && images.slice(0, n).every((img) => img.complete && img.naturalWidth > 0);
  }, count);
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid^="gallery-picture-"] img')).map((img) => {
      const name = img.src.split('/').pop() ?? '';
      return name.replace(/\..*$/, '');
    }),
  );
}

/** Waits until the picture in the element of this test id has loaded and finished fading in. */
async function pictureShown(page: Page, testId: string) {
  await page.waitForFunction((id) => {
    const holder = document.querySelector(`[data-testid="${id}"]`);
    const img = holder?.querySelector('img');
    if (!holder || !img || !img.complete || img.naturalWidth === 0) return false;
    for (let el: Element | null = img; el && el !== holder.parentElement; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false;
    }
    return true;
  }, testId);
}

/** The viewer's background colour. */
const viewerBackground = (page: Page) =>
  page.getByTestId('picture-viewer').evaluate((el) => getComputedStyle(el).backgroundColor);

/** A slow drag across most of the screen, from right to left: the pager settles on the next page. */
async function swipeLeft(page: Page, viewport: { width: number; height: number }) {
  const y = Math.round(viewport.height / 2);
  const at = (share: number) => Math.round(viewport.width * share);
  await page.mouse.move(at(0.9), y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(at(0.9 - (0.8 * step) / 20), y);
    await page.waitForTimeout(10);
  }
  await page.mouse.up();
}

/** The drawn width of the picture in the element of this test id, with the pager's zoom. */
const drawnWidth = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => el.getBoundingClientRect().width);

/** Waits until that width is within a pixel of `width`. */
const drawnAt = (page: Page, testId: string, width: number) =>
  page.waitForFunction(
    ([id, w]) => Math.abs(document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().width - w) < 1,
    [testId, width] as const,
  );

/**
 * Two fingers on the middle of the screen, `from` pixels apart, move to `to` apart, a step a
 * frame; `whileDown` runs before they lift. The pinch takes hold once the fingers have moved 15
 * pixels, and scales from there.
 */
async function pinch(page: Page, from: number, to: number, whileDown: () => Promise<unknown>) {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const fingers = (apart: number) => [
    { x: width / 2 - apart / 2, y: height / 2, id: 1 },
    { x: width / 2 + apart / 2, y: height / 2, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let step = 1; step <= 10; step++) {
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / 10),
    });
  }
  await whileDown();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('photo galleries in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    expect(app.pageErrors).toEqual([]);
    // Paper's indicators, dialog and buttons animate here: none may warn of a missing native driver.
    expect(app.consoleWarnings).toEqual([]);
    await app?.close();
  });

  it.each([
    ['city', CITY, CITY_FILES],
    ['nature', NATURE, NATURE_FILES],
  ])('shows the %s gallery as square tiles in definition order', async (name, route, files) => {
    app = await openApp(route, { viewport: PHONE });
    const { page } = app;
    await grid(page).waitFor();
    const shown = await tilePictures(page, 2);
    expect(files.slice(0, shown.length).map((f) => shown.includes(f))).toEqual(shown.map(() => true));
    // Scroll through: every picture comes in its place.
    const seen: string[] = [];
    for (let i = 0; i < files.length; i++) {
      await page.getByTestId(`gallery-tile-${i}`).scrollIntoViewIfNeeded();
      const box = (await page.getByTestId(`gallery-cell-${i}`).boundingBox())!;
      expect(Math.abs(box.width - box.height)).toBeLessThan(1);
      const src = await page.getByTestId(`gallery-picture-${i}`).locator('img').getAttribute('src');
      seen.push((src ?? '').split('/').pop()!.replace(/\..*$/, ''));
    }
    expect(seen).toEqual(files);
    await grid(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await pictureShown(page, 'gallery-picture-0');
    await pictureShown(page, 'gallery-picture-1');
    await app.screenshot(`gallery-grid-${name}`);
  });

  it('opens the third picture with its title, pages with swipes and arrow keys, toggles the overlay, zooms and shares', async () => {
    app = await openApp(CITY, { viewport: PHONE });
    const { page } = app;
    await grid(page).waitFor();
    await page.getByTestId('gallery-tile-2').click();
    await page.getByTestId('picture-viewer').waitFor();
    expect(await viewerTitle(page).textContent()).toBe('Market hall');
    await pictureShown(page, 'viewer-picture-2');
    await app.screenshot('gallery-viewer-overlay');

    await viewerPagerIn(page, 2);
    await swipeLeft(page, PHONE);
    await titled(page, 'River bridge');
    await page.keyboard.press('ArrowRight');
    await titled(page, 'Cathedral tower');
    await page.keyboard.press('ArrowLeft');
    await titled(page, 'River bridge');

    const themed = await viewerBackground(page);
    await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
    await viewerBar(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('viewer-share').count()).toBe(0);
    expect(await viewerBackground(page)).toBe('rgb(0, 0, 0)');
    await pictureShown(page, 'viewer-picture-3');
    await app.screenshot('gallery-viewer-no-overlay');
    await page.mouse.click(PHONE.width / 2, PHONE.height / 2);
    await viewerBar(page).waitFor();
    expect(await viewerBackground(page)).toBe(themed);
    expect(await page.getByTestId('viewer-wallpaper').count()).toBe(0); // no wallpaper in a browser

    // Share: a browser that cannot share files downloads the picture under its asset file name.
    const download = page.waitForEvent('download');
    await page.getByTestId('viewer-share').click();
    expect((await download).suggestedFilename()).toBe('file_1675763309237.jpg');
    await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });

    // Zoom: the picture fills the screen and the buttons go.
    await page.getByTestId('viewer-zoom').click();
    await page.getByTestId('viewer-zoom').waitFor({ state: 'detached' });
    const viewer = (await page.getByTestId('picture-viewer').boundingBox())!;
    // The banner strip sits below the pictures.
    const strip = (await page.getByTestId('picture-viewer').getByTestId('banner-slot').boundingBox())?.height ?? 0;
    await page.waitForFunction(
      ([w, h]) => {
        const box = document.querySelector('[data-testid="viewer-picture-3"]')!.getBoundingClientRect();
        return box.width >= w! - 1 && box.height >= h! - 1;
      },
      [viewer.width, viewer.height - strip],
    );
    await app.screenshot('gallery-viewer-zoomed');
  });

  // Held: the zoom button is pressed while the viewer still shows its picture without the pager,
  // whose code comes only after it.
  it.each([
    ['with the pager in', false],
    ['with the pager arriving after the zoom button', true],
  ])(
    'after the zoom button (%s), a small pinch leaves the picture covering and the buttons hidden; one below the fitted size brings both back',
    async (_, held) => {
      let release = () => {};
      app = await openApp(CITY, {
        viewport: PHONE,
        touch: true,
        // The viewer's pager code, whose chunk is named after it.
        beforeLoad: held ? async (page) => void (release = await holdRequests(page, PAGER_CHUNK)) : undefined,
      });
      const { page } = app;
      await grid(page).waitFor();
      await page.getByTestId('gallery-tile-2').tap();
      await pictureShown(page, 'viewer-picture-2');
      const fitted = await drawnWidth(page, 'viewer-picture-2');
      // A tap on the picture hides the buttons and brings them back, the pager's code in or not.
      for (const state of ['detached', 'visible'] as const) {
        await page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
        await page.getByTestId('viewer-zoom').waitFor({ state });
      }
      await page.getByTestId('viewer-zoom').tap();
      await page.getByTestId('viewer-zoom').waitFor({ state: 'detached' });
      await page.waitForFunction((w) => {
        const box = document.querySelector('[data-testid="viewer-picture-2"]')!.getBoundingClientRect();
        return box.width > w * 1.5;
      }, fitted);
      const covering = await drawnWidth(page, 'viewer-picture-2');
      if (held) {
        release();
        await viewerPagerIn(page, 2);
      }

      // A fifth smaller is still larger than the fitted picture: it springs back to covering.
      await pinch(page, 300, 240, () =>
        page.waitForFunction(
          (w) => document.querySelector('[data-testid="viewer-picture-2"]')!.getBoundingClientRect().width < w * 0.95,
          covering,
        ),
      );
      await drawnAt(page, 'viewer-picture-2', covering);
      expect(await page.getByTestId('viewer-zoom').count()).toBe(0);
      expect(await viewerBar(page).count()).toBe(0);

      // Below the fitted size it is zoomed out: the buttons come back and the picture fits again.
      await pinch(page, 300, ((300 * fitted) / covering) * 0.5, () => page.getByTestId('viewer-zoom').waitFor());
      await drawnAt(page, 'viewer-picture-2', fitted);
      await viewerBar(page).waitFor();
    },
  );

  it('goes back with the browser to the grid at the same scroll position', async () => {
    app = await openApp(NATURE, { viewport: PHONE });
    const { page } = app;
    await grid(page).waitFor();
    await page.getByTestId('gallery-tile-3').scrollIntoViewIfNeeded();
    await page.getByTestId('gallery-cell-3').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const scrollTop = () => page.getByTestId('gallery-grid').evaluate((el) => el.scrollTop);
    const before = await scrollTop();
    expect(before).toBeGreaterThan(1000);
    await page.getByTestId('gallery-tile-3').click();
    await page.getByTestId('picture-viewer').waitFor();
    expect(await viewerTitle(page).textContent()).toBe('City hills');
    await page.goBack();
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    await page.waitForFunction((top) => {
      const el = document.querySelector('[data-testid="gallery-grid"]');
      return !!el && Math.abs(el.scrollTop - top) < 2;
    }, before);
    expect(new URL(page.url()).pathname).toBe(NATURE);
  });

  it("keeps the viewer's address through a reload and the forward button, and a number past the end shows the first picture", async () => {
    app = await openApp(CITY, { viewport: PHONE });
    const { page } = app;
    await grid(page).waitFor();
    await page.getByTestId('gallery-tile-2').click();
    await titled(page, 'Market hall');
    expect(new URL(page.url()).pathname).toBe(`${CITY}/picture/3`);

    // Paging on moves the address along, without a history entry per picture.
    await page.keyboard.press('ArrowRight');
    await titled(page, 'River bridge');
    await page.waitForURL((url) => url.pathname === `${CITY}/picture/4`);
    await page.keyboard.press('ArrowLeft');
    await titled(page, 'Market hall');
    await page.waitForURL((url) => url.pathname === `${CITY}/picture/3`);

    await page.reload();
    await titled(page, 'Market hall');
    await pictureShown(page, 'viewer-picture-2');
    await app.screenshot('gallery-viewer-reloaded');
    // Back leads to the gallery the viewer belongs to; forward shows the viewer again.
    await viewerBar(page).getByLabel('Back').click();
    await grid(page).waitFor();
    expect(new URL(page.url()).pathname).toBe(CITY);
    await page.goForward();
    await titled(page, 'Market hall');
    await page.goBack();
    await grid(page).waitFor();

    await page.goto(`${app.origin}${CITY}/picture/99`);
    await titled(page, 'Old town square');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the error panel for a gallery without pictures, and again after "Try again"', async () => {
    app = await openApp(EMPTY, { viewport: PHONE });
    const { page } = app;
    await page.getByText('No pictures found').waitFor();
    expect(await page.getByText('No pictures have been added yet. Please, contact the developer.').isVisible()).toBe(
      true,
    );
    await app.screenshot('gallery-error-panel');
    await page.getByText('Try again').click();
    await page.getByText('No pictures found').waitFor();
  });

  it('lays out the grid and the viewer on a wide screen', async () => {
    const desktop = { width: 1280, height: 800 };
    app = await openApp(CITY, { viewport: desktop });
    const { page } = app;
    await grid(page).waitFor();
    await pictureShown(page, 'gallery-picture-0');
    const cell = (await page.getByTestId('gallery-cell-0').boundingBox())!;
    expect(Math.abs(cell.width - cell.height)).toBeLessThan(1);
    await app.screenshot('gallery-grid-desktop');
    await page.getByTestId('gallery-tile-0').click();
    await page.getByTestId('picture-viewer').waitFor();
    await pictureShown(page, 'viewer-picture-0');
    expect(await viewerTitle(page).textContent()).toBe('Old town square');
    await app.screenshot('gallery-viewer-desktop');
  });
});
