import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { DESKTOP, picturesSettled, routes } from './support/layout';

/** The widest tile a phone shows: a full-width tile of the widest phone window the column allows. */
const WIDEST_PHONE = 480;

const boxOf = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
};

/** The widths of the drawn elements whose test id starts with `prefix`. */
const widths = (page: Page, prefix: string) =>
  page.evaluate(
    (p) => Array.from(document.querySelectorAll(`[data-testid^="${p}"]`)).map((el) => el.getBoundingClientRect().width),
    prefix,
  );

describe('wide windows', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it.each([
    [DESKTOP, 'wide-start'],
    [{ width: 1920, height: 1080 }, undefined],
  ])(
    'at %o the start page shows its button in full, in a column over a window-wide background',
    async (viewport, shot) => {
      app = await openApp('/', { viewport });
      const { page } = app;
      const button = await page.getByLabel('Dashboard button').boundingBox();
      expect(button).not.toBeNull();
      expect(button!.y).toBeGreaterThanOrEqual(0);
      expect(button!.y + button!.height).toBeLessThanOrEqual(viewport.height);
      expect(button!.width).toBeLessThanOrEqual(WIDEST_PHONE);
      // Centred, with the page's picture behind it from edge to edge.
      expect(Math.abs(button!.x + button!.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
      await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
      const background = await page.evaluate(() =>
        Math.max(...Array.from(document.images).map((img) => img.getBoundingClientRect().width)),
      );
      expect(background).toBe(viewport.width);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport.width);
      if (shot) await app.screenshot(shot);
    },
  );

  it('draws no dashboard or gallery tile larger than on a large phone', async () => {
    app = await openApp(routes.dashboard, { viewport: DESKTOP });
    const { page } = app;
    await page.getByRole('link', { name: 'River Walk' }).waitFor();
    const tiles = await page.getByTestId(`page-${routes.dashboard}`).getByRole('link').all();
    const tileWidths = await Promise.all(tiles.map(async (tile) => (await tile.boundingBox())?.width ?? 0));
    expect(tileWidths.length).toBeGreaterThan(0);
    expect(Math.max(...tileWidths)).toBeLessThanOrEqual(WIDEST_PHONE);
    await picturesSettled(page);
    await app.screenshot('wide-dashboard');

    await page.goto(app.origin + routes.gallery);
    await page.locator('[data-testid^="gallery-picture-"] img').first().waitFor();
    const pictures = await widths(page, 'gallery-picture-');
    expect(pictures.length).toBeGreaterThan(0);
    expect(Math.max(...pictures)).toBeLessThanOrEqual(WIDEST_PHONE);
  });

  it('lays a custom page out in the column, with its app bar across the column only', async () => {
    app = await openApp(routes.customPage, { viewport: DESKTOP });
    const { page } = app;
    const frame = page.frameLocator('iframe').first();
    await frame.locator('body').waitFor();
    const bar = await boxOf(page, `[data-testid="page-${routes.customPage}"] [data-testid="page-app-bar"]`);
    expect(bar.width).toBeLessThanOrEqual(WIDEST_PHONE);
    expect(Math.abs(bar.x + bar.width / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(1);
    await picturesSettled(page);
    await app.screenshot('wide-custom-page');
  });

  it('shows the viewer over the whole window, its picture fitted below the app bar', async () => {
    app = await openApp(routes.gallery, { viewport: DESKTOP });
    const { page } = app;
    await page.locator('[data-testid^="gallery-picture-"] img').first().waitFor();
    await page.locator('[data-testid^="gallery-picture-"]').first().click();
    await page.getByTestId('picture-viewer').getByTestId('viewer-app-bar').waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="viewer-picture-0"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    // Laid out once the picture's size is known: its box settles on the fitted one.
    await page.waitForFunction(() => {
      const picture = document.querySelector('[data-testid="viewer-picture-0"]')!.getBoundingClientRect();
      const bar = document.querySelector('[data-testid="viewer-app-bar"]')!.getBoundingClientRect();
      return picture.top >= bar.bottom - 0.5 && picture.width < innerWidth;
    });
    const viewer = await boxOf(page, '[data-testid="picture-viewer"]');
    expect(viewer.width).toBe(DESKTOP.width);
    const picture = await boxOf(page, '[data-testid="viewer-picture-0"]');
    const pager = await boxOf(page, '[data-testid="picture-pager"]');
    expect(picture.y + picture.height).toBeLessThanOrEqual(pager.y + pager.height + 0.5);
    expect(Math.abs(picture.x + picture.width / 2 - DESKTOP.width / 2)).toBeLessThanOrEqual(1);
    await picturesSettled(page);
    await app.screenshot('wide-viewer');
  });
});
