/*
 * Drives the app in a browser and checks that back, and in places Escape, closes whatever lies
 * over a page before it leaves the page itself. Each test opens a session into the shared `app`,
 * puts a layer up by a user's gesture, closes it, waits until the layer is gone and then compares
 * the address. That order matters: the address is read at one instant, so it says something only
 * once the closing is done. Each test ends by asserting that the page threw no errors.
 */
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';

const START = '/dashboard_1622793398_7a1c3e5b90';
const SECOND = '/dashboard_1622793472_d235594820';
const OLD_TOWN = '/custompage_1675319418_34636d1102';
const CITY = '/photogallery_1622815277_c1ef729337';

/** A swipe from the left edge with the mouse: a user's gesture, as the browser counts them. */
async function swipeFromLeftEdge(page: Page) {
  await page.mouse.move(4, 420);
  await page.mouse.down();
  // Targets are x = 20, 60, 100 and so on to 260: seven of them at two moves each, so the page
  // sees a drag of fourteen small moves instead of one jump.
  for (let x = 20; x <= 260; x += 40) await page.mouse.move(x, 420, { steps: 2 });
  await page.mouse.up();
}

/**
 * Polls inside the page, measuring the parent of the `app-drawer` element. A panel still sliding
 * in has a left other than 0 and is not yet open. While the element is missing, neither state
 * holds and the wait goes on.
 */
async function drawerIs(page: Page, state: 'open' | 'closed') {
  await page.waitForFunction((wanted) => {
    const panel = document.querySelector('[data-testid="app-drawer"]')?.parentElement?.getBoundingClientRect();
    return panel !== undefined && (wanted === 'open' ? panel.left === 0 : panel.right <= 0);
  }, state);
}

const pathname = (page: Page) => new URL(page.url()).pathname;

/** Opens the page's search and waits for its hits. */
async function search(page: Page, route: string) {
  const onPage = page.getByTestId(`page-${route}`);
  await onPage.getByTestId('app-bar-action-search').click();
  await onPage.getByTestId('search-field').fill('photo');
  await onPage.getByTestId(`search-hit-${CITY}`).waitFor();
}

/**
 * `hidden` is met by an invisible element as well as by one removed from the document, so this
 * passes too if the whole page is gone. The address checks after it tell the two apart.
 */
const searchClosed = (page: Page, route: string) =>
  page.getByTestId(`page-${route}`).getByTestId('search-results').waitFor({ state: 'hidden' });

describe('layers over the pages in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it("closes the first page's drawer with the browser's back, and stays in the app", async () => {
    app = await openApp('/');
    const { page } = app;
    await page.getByLabel('Dashboard page').waitFor();
    await swipeFromLeftEdge(page);
    await drawerIs(page, 'open');
    await app.screenshot('layers-start-drawer-open');

    await page.goBack();
    await drawerIs(page, 'closed');
    // The back was spent on the drawer, so the address is still the start page's.
    expect(pathname(page)).toBe(START);
    await page.getByLabel('Dashboard button').waitFor();
    await app.screenshot('layers-start-drawer-after-back');

    // Twice, and then an item: the page opens above the start page, and back leads home.
    await swipeFromLeftEdge(page);
    await drawerIs(page, 'open');
    await page.goBack();
    await drawerIs(page, 'closed');
    await swipeFromLeftEdge(page);
    await drawerIs(page, 'open');
    await page.getByTestId(`drawer-item-${OLD_TOWN}`).click();
    await page.waitForURL((url) => url.pathname === OLD_TOWN);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === START);
    // The wait for the address would also accept the start page with its drawer still over it;
    // this rules that out.
    await drawerIs(page, 'closed');
    expect(app.pageErrors).toEqual([]);
  });

  it('closes the search with Escape and with back, one layer at a time', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.getByLabel('Dashboard button').click();
    await page.waitForURL((url) => url.pathname === SECOND);

    await search(page, SECOND);
    await page.keyboard.press('Escape');
    await searchClosed(page, SECOND);
    expect(pathname(page)).toBe(SECOND);

    await search(page, SECOND);
    await page.goBack();
    await searchClosed(page, SECOND);
    expect(pathname(page)).toBe(SECOND);

    // The search closed by Escape left no entry behind: the next back leaves the page.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === START);
    expect(app.pageErrors).toEqual([]);
  });

  it('closes the web page popup with back and leaves the custom page under it', async () => {
    // The clock is replaced before the app loads, so the timers it sets can be moved by the jump
    // below.
    app = await openApp('/', { beforeLoad: (page) => page.clock.install() });
    const { page } = app;
    await page.getByLabel('Dashboard button').waitFor();
    await page.clock.fastForward('05:00'); // the promotion element's first poll
    await swipeFromLeftEdge(page);
    await page.getByTestId(`drawer-item-${OLD_TOWN}`).click();
    await page.waitForURL((url) => url.pathname === OLD_TOWN);
    await page.getByTestId('gamification-banner-button').click();
    await page.getByTestId('web-page-popup').waitFor();
    await app.screenshot('layers-custom-page-popup-open');

    await page.goBack();
    // `detached` asks for more than `hidden`: the popup must have left the document.
    await page.getByTestId('web-page-popup').waitFor({ state: 'detached' });
    expect(pathname(page)).toBe(OLD_TOWN);
    // The address alone would not prove that the custom page is still drawn; its own Back button
    // does.
    await page.getByTestId(`page-${OLD_TOWN}`).getByLabel('Back').waitFor();
    await app.screenshot('layers-custom-page-popup-after-back');

    await page.goBack();
    await page.waitForURL((url) => url.pathname === START);
    expect(app.pageErrors).toEqual([]);
  });

  it('leaves the viewer with Escape and with back, to the grid', async () => {
    app = await openApp(CITY);
    const { page } = app;
    await page.getByTestId('gallery-grid').waitFor();
    await page.getByTestId('gallery-tile-1').click();
    await page.getByTestId('picture-viewer').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    expect(pathname(page)).toBe(CITY);

    // A second round with another tile: the viewer must open again after Escape, and this time
    // back closes it.
    await page.getByTestId('gallery-tile-2').click();
    await page.getByTestId('picture-viewer').waitFor();
    await app.screenshot('layers-viewer-open');
    await page.goBack();
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    await page.getByTestId('gallery-grid').waitFor();
    expect(pathname(page)).toBe(CITY);
    await app.screenshot('layers-viewer-after-back');
    expect(app.pageErrors).toEqual([]);
  });
});
