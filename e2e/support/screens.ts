import type { Page } from 'playwright-core';

import { visit } from './app';
import { routes } from './layout';

export const DRAWER_PANEL = `document.querySelector('[data-testid="app-drawer"]')?.parentElement?.getBoundingClientRect()`;

/**
 * A mouse drag inwards from one side edge of the page (the window's on a phone, the page
 * column's in a wide window), slowly enough for the drawer's strip to follow it.
 */
export async function swipeInFrom(page: Page, edge: 'left' | 'right') {
  const strip = await page.getByTestId('drawer-edge').boundingBox();
  if (!strip) throw new Error('The page has no drawer strip');
  const y = Math.round(strip.y + strip.height / 2);
  const at = (d: number) => (edge === 'left' ? strip.x + d : strip.x + strip.width - d);
  await page.mouse.move(at(4), y);
  await page.mouse.down();
  for (let d = 20; d <= 260; d += 40) await page.mouse.move(at(d), y, { steps: 2 });
  await page.mouse.up();
}

/**
 * Waits for the viewer's pager, whose code may come a moment after the viewer on a first opening
 * (until then its picture is still and takes no swipe or pinch): it draws a page beside this one.
 */
export const viewerPagerIn = (page: Page, index: number) =>
  page.waitForFunction((shown) => {
    const viewer = document.querySelector('[data-testid="picture-viewer"]');
    return [shown - 1, shown + 1].some((i) => viewer?.querySelector(`[data-testid="viewer-picture-${i}"]`));
  }, index);

const gallery = async (page: Page) => {
  await page.locator('[data-testid^="gallery-picture-"] img').first().waitFor();
};

/**
 * The promotion banner, which the browser tests' build lists for the first custom page: the
 * page's clock is the test's (installed before load), moved on to the first poll.
 */
async function promotionBanner(page: Page) {
  await page.getByLabel('Dashboard button').waitFor();
  await page.clock.fastForward('05:00');
  await visit(page, routes.customPage);
  await page.getByTestId(`page-${routes.customPage}`).getByTestId('gamification-banner').waitFor();
}

export interface ScreenOptions {
  readonly beforeLoad?: (page: Page) => Promise<void>;
}

const withClock: ScreenOptions = { beforeLoad: (page) => page.clock.install() };
const plain: ScreenOptions = {};

/** Every screen and layer, as a user reaches it, with what shows once it is up. */
// Each row has all four entries: Jest takes a test function with more parameters than its row for one awaiting `done`.
export const SCREENS: readonly [string, string, (page: Page) => Promise<void>, ScreenOptions][] = [
  ['start page', '/', (page) => page.getByLabel('Dashboard button').waitFor(), plain],
  [
    'start page with the drawer open',
    '/',
    async (page) => {
      await page.getByLabel('Dashboard button').waitFor();
      await swipeInFrom(page, await page.evaluate(() => (document.documentElement.dir === 'rtl' ? 'right' : 'left')));
      await page.getByTestId('app-drawer').getByText('Nature Photos').waitFor();
      // Until its slide has ended, part of the panel still lies beyond the page's edge.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="app-drawer"]')?.parentElement?.getAnimations().length === 0,
      );
    },
    plain,
  ],
  ['second dashboard', routes.dashboard, (page) => page.getByRole('link', { name: 'River Walk' }).waitFor(), plain],
  [
    'second dashboard with search results',
    routes.dashboard,
    async (page) => {
      await page.getByTestId('app-bar-action-search').click();
      await page.getByTestId('search-field').fill('photo');
      await page.getByTestId(`search-hit-${routes.gallery}`).waitFor();
    },
    plain,
  ],
  ['custom page', routes.customPage, (page) => page.frameLocator('iframe').first().locator('body').waitFor(), plain],
  ['gallery', routes.gallery, gallery, plain],
  [
    'picture viewer',
    routes.gallery,
    async (page) => {
      await gallery(page);
      await page.locator('[data-testid^="gallery-picture-"]').first().click();
      await page.getByTestId('picture-viewer').getByTestId('viewer-app-bar').waitFor();
    },
    plain,
  ],
  ['about page', routes.about, (page) => page.getByText('VERSION 2.51.0 / 2.4.1').waitFor(), plain],
  ['promotion banner', '/', promotionBanner, withClock],
  [
    'web page popup',
    '/',
    async (page) => {
      await promotionBanner(page);
      await page.getByTestId('gamification-banner-button').click();
      await page.getByTestId('web-page-popup').waitFor();
    },
    withClock,
  ],
];
