import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';

const START = '/dashboard_1622793398_7a1c3e5b90';
const SECOND = '/dashboard_1622793472_d235594820';
const CITY = '/photogallery_1622815277_c1ef729337';
// The browser tests' build promotes the definition's first custom page.
const OLD_TOWN = '/custompage_1675319418_34636d1102';

interface Stop {
  /** The focused element's accessible name as the page gives it (its label, else its text). */
  readonly name: string;
  readonly testID: string | null;
  /** Whether any of it lies inside the window. */
  readonly inSight: boolean;
  readonly inDrawer: boolean;
  /** Its top within the scrolled content it belongs to (the window's, outside a scroll view). */
  readonly top: number;
}

/** Where the focus is: the page itself (`null`) or an element of it. */
async function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    // Focusing scrolls the page to the element: its place in the content stays put.
    let scroller = element.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    const contentTop = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      testID: element.getAttribute('data-testid'),
      inSight: box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight && box.width > 0,
      inDrawer: element.closest('[data-testid="app-drawer"]') !== null,
      top: Math.round(box.top - contentTop),
    };
  });
}

/** The stops of `count` presses of Tab, in order; the page itself (past the last stop) is left out. */
async function tabStops(page: Page, count: number): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop) stops.push(stop);
  }
  return stops;
}

/** The names in the order the stops first reach them. */
const firstRound = (stops: readonly Stop[]) => [...new Set(stops.map((stop) => stop.name))];

const onPage = (page: Page, route: string) => page.getByTestId(`page-${route}`);

/** Waits until the focus is on an element whose accessible name is `name`. */
const focusIsOn = (page: Page, name: string) =>
  page.waitForFunction((wanted) => {
    const element = document.activeElement;
    return element !== null && (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === wanted;
  }, name);

/** Tabs until the element named `name` has the focus. */
async function tabTo(page: Page, name: string) {
  for (let i = 0; i < 40; i += 1) {
    await page.keyboard.press('Tab');
    if ((await focused(page))?.name === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Opens the search with the keyboard; the field then has the focus. */
async function openSearchByKey(page: Page) {
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-field');
}

const drawerIsOpen = (page: Page) =>
  page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="app-drawer"]')?.parentElement?.getBoundingClientRect();
    return panel !== undefined && panel.left === 0;
  });

describe('the keyboard in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('walks the start page through what it shows only: its drawer opener, then its button', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.getByLabel('Dashboard button').waitFor();
    // The drawer's panel is built once the page is idle; it is there, closed, when Tab walks.
    await page.getByTestId('app-drawer').waitFor({ state: 'attached' });
    const stops = await tabStops(page, 6);
    expect(firstRound(stops)).toEqual(['Open navigation menu', 'Dashboard button']);
    expect(stops.filter((stop) => !stop.inSight || stop.inDrawer)).toEqual([]);
  });

  it('walks the second dashboard in reading order: back, heading, search, then the tiles from the top down', async () => {
    app = await openApp(SECOND);
    const { page } = app;
    await onPage(page, SECOND).getByTestId('dashboard-grid').waitFor();
    // Arrived above the start page, the page's focus is on its heading, after the back button.
    await focusIsOn(page, 'Quorva guide');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.name).toBe('Back');
    const stops = await tabStops(page, 9);
    expect(stops.slice(0, 1).map((stop) => stop.name)).toEqual(['Search']);
    const tiles = stops.slice(1);
    expect(tiles.length).toBeGreaterThan(3);
    expect(tiles.filter((stop) => !stop.inSight || stop.inDrawer)).toEqual([]);
    await app.screenshot('keyboard-second-dashboard-tile-focused');
    // Each tile starts no higher than the one before (a carousel's row shares one top).
    tiles.slice(1).forEach((tile, i) => expect(tile.top).toBeGreaterThanOrEqual(tiles[i]!.top));
  });

  it('with search results shown, walks the bar and the hits only, the close arrow included', async () => {
    app = await openApp(SECOND);
    const { page } = app;
    await onPage(page, SECOND).getByTestId('dashboard-grid').waitFor();
    await openSearchByKey(page);
    await page.keyboard.type('photo');
    await onPage(page, SECOND).getByTestId(`search-hit-${CITY}`).waitFor();
    await app.screenshot('keyboard-search-field-focused');
    const names = firstRound(await tabStops(page, 12));
    expect(names.sort()).toEqual(['City Photos', 'Close search', 'Nature Photos', 'Search', 'Search now'].sort());
  });

  it.each([['Enter'], [' ']])('opens a page with %j on a focused tile', async (key) => {
    app = await openApp('/');
    const { page } = app;
    await page.getByLabel('Dashboard button').waitFor();
    await tabTo(page, 'Dashboard button');
    await page.keyboard.press(key);
    await page.waitForURL((url) => url.pathname === SECOND);
  });

  it("moves the focus to the new page's heading, and back to the tile that opened it", async () => {
    app = await openApp('/');
    const { page } = app;
    await page.getByLabel('Dashboard button').waitFor();
    await tabTo(page, 'Dashboard button');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === SECOND);
    const heading = onPage(page, SECOND).getByRole('heading', { name: 'Quorva guide' });
    await focusIsOn(page, 'Quorva guide');
    expect(await heading.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === START);
    await focusIsOn(page, 'Dashboard button');
  });

  it("moves the focus to the viewer's title, and back to the picture's tile on Escape", async () => {
    app = await openApp(CITY);
    const { page } = app;
    const tile = onPage(page, CITY).getByTestId('gallery-tile-1');
    await tile.waitFor();
    const title = (await tile.getAttribute('aria-label'))!;
    await tabTo(page, title);
    await page.keyboard.press('Enter');
    await page.getByTestId('picture-viewer').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="viewer-app-bar"]') !== null);
    expect((await focused(page))?.name).toBe(title);
    await page.keyboard.press('Escape');
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'gallery-tile-1');
  });

  it('moves the focus into the drawer as it opens, keeps the page out of reach, and returns it on Escape', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.getByLabel('Dashboard button').waitFor();
    await tabTo(page, 'Open navigation menu');
    expect((await focused(page))?.inSight).toBe(true);
    await app.screenshot('keyboard-drawer-opener');
    await page.keyboard.press('Enter');
    await drawerIsOpen(page);
    expect((await focused(page))?.inDrawer).toBe(true);
    const outside = (await tabStops(page, 20)).filter((stop) => !stop.inDrawer).map((stop) => stop.name);
    // Only the drawer's items and the dimmed page's own "close" button are stops.
    expect([...new Set(outside)]).toEqual(outside.length > 0 ? ['Close navigation menu'] : []);
    await page.keyboard.press('Escape');
    await focusIsOn(page, 'Open navigation menu');
  });

  it('moves the focus into the web page popup that a promotion button opens, and Escape closes it', async () => {
    app = await openApp(OLD_TOWN, { beforeLoad: (page) => page.clock.install() });
    const { page } = app;
    await onPage(page, OLD_TOWN).getByTestId('page-app-bar').waitFor();
    await page.clock.fastForward('05:00'); // the promotion element's first poll
    await onPage(page, OLD_TOWN).getByTestId('gamification-banner').waitFor();
    const label = (await page.getByTestId('gamification-banner-button').textContent())!.trim();
    // From the heading the page arrived on, read right after the app bar: the banner's close
    // button, then its own button (before the page's content).
    await focusIsOn(page, 'Old Town');
    expect(firstRound(await tabStops(page, 2))).toEqual(['Close', label]);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();
    await page.waitForFunction(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement));
    await page.keyboard.press('Escape');
    await page.getByTestId('web-page-popup').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(OLD_TOWN);
  });

  it('returns the focus to the search action when Escape closes the search', async () => {
    app = await openApp(SECOND);
    const { page } = app;
    await onPage(page, SECOND).getByTestId('dashboard-grid').waitFor();
    await openSearchByKey(page);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'app-bar-action-search');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('announcements in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('tells the search result count and "No matches found" through a polite status', async () => {
    app = await openApp(SECOND);
    const { page } = app;
    const scope = onPage(page, SECOND);
    await scope.getByTestId('app-bar-action-search').click();
    const status = scope.getByRole('status');
    await scope.getByTestId('search-field').fill('photo');
    await scope.getByTestId(`search-hit-${CITY}`).waitFor();
    await page.waitForFunction(() => document.querySelector('[role="status"]')?.textContent === '2 results');
    expect(await status.ariaSnapshot()).toContain('2 results');

    await scope.getByTestId('search-field').fill('zzzzzz');
    await page.waitForFunction(() => document.querySelector('[role="status"]')?.textContent === 'No matches found');
    expect(await status.ariaSnapshot()).toContain('No matches found');
  });
});
