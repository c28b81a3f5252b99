import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';

const START = '/dashboard_1622793398_7a1c3e5b90';
const SECOND = '/dashboard_1622793472_d235594820';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}
interface DrawnPicture {
  readonly file: string;
  /** The box the picture is drawn in. */
  readonly box: Box;
  /** The box of the view the picture should cover. */
  readonly container: Box;
  /** Whether it lies in a band that scrolls sideways (a carousel), so it may reach past the window. */
  readonly scrollsSideways: boolean;
}

/**
 * Every picture drawn on the page of `route` once all of them have loaded: react-native-web
 * draws a picture as an element with a background image (beside a hidden <img>), inside the
 * image's own box, which sits in the view it covers.
 */
async function picturesOn(page: Page, route: string): Promise<DrawnPicture[]> {
  const scope = `[data-testid="page-${route}"]`;
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(`${selector} img`)).every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    scope,
  );
  return page.evaluate((selector) => {
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return Array.from(document.querySelectorAll(`${selector} div`))
      .filter((el) => getComputedStyle(el).backgroundImage.startsWith('url('))
      .map((el) => {
        const image = el.parentElement!;
        return {
          file: getComputedStyle(el).backgroundImage.replace(/^.*\/([^/?"]+?)(\.[0-9a-f]{32})?\.(png|jpg)[^]*$/, '$1'),
          box: rect(image),
          container: rect(image.parentElement!),
          scrollsSideways: (() => {
            for (let up = image.parentElement; up; up = up.parentElement) {
              if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth)
                return true;
            }
            return false;
          })(),
        };
      });
  }, scope);
}

/** Every picture fills the view it covers exactly, and that view lies within the window's width. */
function expectCovering(pictures: readonly DrawnPicture[], viewportWidth: number) {
  for (const { file, box, container, scrollsSideways } of pictures) {
    const message = `${file}: drawn at ${JSON.stringify(box)} in ${JSON.stringify(container)}`;
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect({ message, [side]: Math.round(box[side]) }).toEqual({ message, [side]: Math.round(container[side]) });
    }
    if (!scrollsSideways)
      expect({ message, right: container.x + container.width <= viewportWidth + 0.5 }).toEqual({
        message,
        right: true,
      });
  }
}

describe.each([
  [412, 915],
  [1280, 800],
])('pictures at %p × %p', (width, height) => {
  let app: AppSession;
  const size = `${width}x${height}`;

  beforeAll(async () => {
    app = await openApp('/', { viewport: { width, height } });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('the start background covers the page and the button picture covers the button', async () => {
    const { page } = app;
    await page.getByLabel('Dashboard button').waitFor();
    const pictures = await picturesOn(page, START);
    expect(pictures.map((p) => p.file).sort()).toEqual(['file_1675763223926', 'file_1675763224129']);
    const background = pictures.find((p) => p.file === 'file_1675763223926')!;
    expect(background.box).toEqual({ x: 0, y: 0, width, height: expect.any(Number) });
    expectCovering(pictures, width);
    await app.screenshot(`start-${size}`);
    // On a wide window the button lies below the first screen.
    await page.getByLabel('Dashboard button').scrollIntoViewIfNeeded();
    expectCovering(await picturesOn(page, START), width);
    await app.screenshot(`start-${size}-button`);
  });

  it('every tile picture of the second dashboard covers its tile, down to the last', async () => {
    const { page } = app;
    await page.getByLabel('Dashboard button').click();
    const dashboard = page.getByTestId(`page-${SECOND}`);
    await dashboard.getByRole('heading', { name: 'Quorva guide' }).waitFor();
    await app.screenshot(`dashboard-second-${size}`);

    const grid = dashboard.getByTestId('dashboard-grid');
    const seen = new Set<string>();
    // The grid builds the tiles near what is shown: look at each screenful in turn.
    for (;;) {
      const pictures = await picturesOn(page, SECOND);
      expectCovering(pictures, width);
      pictures.forEach((p) => seen.add(p.file));
      const more = await grid.evaluate((el) => {
        const before = el.scrollTop;
        el.scrollTop = before + el.clientHeight / 2;
        return el.scrollTop > before ? el.scrollTop : null;
      });
      if (more === null) break;
      // Tiles of the new window are built in the next frames.
      await page.waitForFunction(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))),
      );
    }
    // Three carousel tiles, six article tiles, two gallery tiles.
    expect(seen.size).toBe(11);
  });

  it('the about page draws no picture beyond its box', async () => {
    const { page } = app;
    await page.goto(`${app.origin}/about`);
    await page.getByText('VERSION 2.51.0 / 2.4.1').waitFor();
    expectCovering(await picturesOn(page, '/about'), width);
    expect(app.pageErrors).toEqual([]);
  });
});
