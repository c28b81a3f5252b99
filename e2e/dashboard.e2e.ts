/*
 * Exercises the dashboards in a browser: their content, the search with its hits, and the header
 * that shrinks from 57 to 56 pixels. The first group shares one session and its tests continue
 * from each other, so they need their order: opening the second dashboard, searching there, then
 * going back step by step. The other two groups launch a fresh session per test. Since heights and
 * opacities are animated, the helpers wait inside the page for the final value, except in the last
 * test, which moves the page's clock by hand to sample the animation midway.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';

const START = '/dashboard_1622793398_7a1c3e5b90';
const SECOND = '/dashboard_1622793472_d235594820';
const CITY = '/photogallery_1622815277_c1ef729337';
const NATURE = '/photogallery_1622815342_4f8a2c6d1e';

/**
 * Keeps fractions of a pixel, which matters where start and end differ by a single pixel.
 */
const heightOf = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().height);
/**
 * The element's own opacity; a fade on one of its ancestors does not show up here.
 */
const opacityOf = (locator: Locator) => locator.evaluate((el) => Number(getComputedStyle(el).opacity));

/** Waits until the element is fully transparent. */
async function waitForTransparent(page: Page, locator: Locator) {
  // Computed opacity is a string, and a value in mid-fade such as "0.01" does not pass. The handle
  // is taken once, so the element has to stay in the document while this waits.
  await page.waitForFunction((el) => getComputedStyle(el as Element).opacity === '0', await locator.elementHandle());
}

/** Waits until the element's height is `height` (to a tenth of a pixel). */
async function waitForHeight(page: Page, locator: Locator, height: number) {
  // With a target of 56, a height of 56.05 passes and the uncollapsed 57 does not.
  await page.waitForFunction(([el, h]) => Math.abs((el as Element).getBoundingClientRect().height - h) < 0.1, [
    await locator.elementHandle(),
    height,
  ] as const);
}

/**
 * Expects the start dashboard on show. The returned locator is scoped to the second dashboard's
 * page, because the page below it stays in the document and could match the same queries.
 */
async function openSecondDashboard(app: AppSession) {
  const { page } = app;
  await page.getByLabel('Dashboard button').click();
  await page.waitForURL((url) => url.pathname === SECOND);
  const dashboard = page.getByTestId(`page-${SECOND}`);
  // The address can change before the page is drawn, and callers go on to read counts and heights
  // that do not wait by themselves.
  await dashboard.getByRole('heading', { name: 'Quorva guide' }).waitFor();
  return dashboard;
}

describe('dashboards and search in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('/');
  });

  afterAll(async () => {
    await app?.close();
  });

  it('shows the start dashboard with its background and button', async () => {
    const { page } = app;
    await page.getByLabel('Dashboard button').waitFor();
    // A picture may be drawn as a CSS background or as an image element, so both kinds of address
    // go into one string to search.
    const pictures = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .map((el) => getComputedStyle(el).backgroundImage)
        .concat(Array.from(document.images).map((img) => img.src))
        .join(' '),
    );
    expect(pictures).toContain('file_1675763223926');
    expect(pictures).toContain('file_1675763224129');
    await app.screenshot('dashboard-start');
  });

  it('opens the second dashboard with its title, groups, carousel and tiles', async () => {
    const dashboard = await openSecondDashboard(app);
    // Counting reads the document as it is now, which is sound because the heading has already
    // been waited for.
    expect(await dashboard.getByTestId('carousel').getByRole('link').count()).toBe(3);
    for (const title of ['Old Town', 'The Harbour', 'Market Hall', 'River Walk', 'Museum of Light']) {
      expect(await dashboard.getByRole('link', { name: title }).count()).toBe(1);
    }
    expect(await dashboard.getByRole('heading', { name: 'ARTIKEL' }).count()).toBe(1);
    await app.screenshot('dashboard-second');
  });

  it('searches: the header shrinks, hits are listed below it, a miss says so, a hit opens', async () => {
    const { page } = app;
    // Carries on from the page the test before this one left open.
    const dashboard = page.getByTestId(`page-${SECOND}`);
    const bar = dashboard.getByTestId('page-app-bar');
    expect(await heightOf(bar)).toBeCloseTo(57, 1);
    await dashboard.getByTestId('app-bar-action-search').click();
    await waitForHeight(page, bar, 56);

    const field = dashboard.getByTestId('search-field');
    await field.fill('photo');
    const first = dashboard.getByTestId(`search-hit-${CITY}`);
    await first.waitFor();
    expect(await dashboard.getByTestId(`search-hit-${NATURE}`).isVisible()).toBe(true);
    // The first hit lies wholly below the collapsed header and the search bar over it.
    const header = (await bar.boundingBox())!;
    const searchBar = (await dashboard.getByTestId('search-bar').boundingBox())!;
    // The lower of the two bottom edges counts. With the header at 0 and 56 tall, and a search bar
    // ending no lower, the hit must start at 55.5 or below; the half pixel absorbs rounding.
    expect((await first.boundingBox())!.y).toBeGreaterThanOrEqual(
      Math.max(header.y + header.height, searchBar.y + searchBar.height) - 0.5,
    );
    // The fade sits on the parent of the results, so that is the opacity to wait for before the
    // picture is taken.
    await page.waitForFunction(
      (el) => getComputedStyle((el as Element).parentElement!).opacity === '1',
      await dashboard.getByTestId('search-results').elementHandle(),
    );
    await app.screenshot('dashboard-search');

    await field.fill('zzzzqqq');
    // In the results (the same words are also said, through the search's status region).
    await dashboard.getByTestId('search-results').getByText('No matches found').waitFor();

    // Brings the hits back after the miss. The next test also relies on this query still being
    // open when it returns from the gallery.
    await field.fill('photo');
    await dashboard.getByTestId(`search-hit-${NATURE}`).click();
    await page.waitForURL((url) => url.pathname === NATURE);
  });

  it('goes back: first to the open search, then the search closes, then the page is left', async () => {
    const { page } = app;
    await page.goBack();
    await page.waitForURL((url) => url.pathname === SECOND);
    const dashboard = page.getByTestId(`page-${SECOND}`);
    // Checked without waiting for a new search: the dashboard kept its query and hits while the
    // gallery lay on top.
    expect(await dashboard.getByTestId(`search-hit-${CITY}`).isVisible()).toBe(true);

    await page.goBack();
    await dashboard.getByTestId('search-results').waitFor({ state: 'hidden' });
    await waitForTransparent(page, dashboard.getByTestId('search-bar'));
    // This step back was used up by closing the search, so the address must not have moved.
    expect(new URL(page.url()).pathname).toBe(SECOND);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === START);
    // The session is shared, so this covers errors from the whole group's walk and not just this
    // test.
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleWarnings).toEqual([]); // the search's indicators animated without a warning
  });
});

describe('closing the search in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  // Each row pairs a label for the test's title with the action that closes the search.
  it.each([
    ['the search button', (dashboard: Locator) => dashboard.getByTestId('search-submit').click()],
    ['Enter', (dashboard: Locator) => dashboard.getByTestId('search-field').press('Enter')],
  ])('by %s clears the field and fades the hits out, back to the dashboard', async (_how, close) => {
    app = await openApp('/');
    const dashboard = await openSecondDashboard(app);
    await dashboard.getByTestId('app-bar-action-search').click();
    await dashboard.getByTestId('search-field').fill('photo');
    await dashboard.getByTestId(`search-hit-${CITY}`).waitFor();
    // Anything the results view draws from here on is recorded, however briefly it shows.
    await app.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { drawn: string[] }).drawn = seen;
      // Stores the whole visible text after each batch of changes. Observer callbacks run before
      // the browser paints, so even a message that lasts a single frame is caught.
      new MutationObserver(() => seen.push(document.body.innerText)).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });

    await close(dashboard);
    await dashboard.getByTestId('search-results').waitFor({ state: 'hidden' });
    await waitForTransparent(app.page, dashboard.getByTestId('search-bar'));
    expect(await dashboard.getByRole('link', { name: 'River Walk' }).isVisible()).toBe(true);
    expect(await dashboard.getByTestId('search-field').inputValue()).toBe('');
    const drawn = await app.page.evaluate(() => (window as unknown as { drawn: string[] }).drawn);
    // Closing empties the field, and an empty query must not flash the miss message while the hits
    // fade out.
    expect(drawn.some((text) => text.includes('No matches found'))).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the dashboard header in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('collapses as the body scrolls, stays pinned at the toolbar height and lifts off the page', async () => {
    app = await openApp('/');
    const { page } = app;
    const dashboard = await openSecondDashboard(app);
    const bar = dashboard.getByTestId('page-app-bar');
    const shadow = () => bar.evaluate((el) => getComputedStyle(el).boxShadow);
    expect(await heightOf(bar)).toBeCloseTo(57, 1);
    expect(await shadow()).toBe('none');

    const grid = dashboard.getByTestId('dashboard-grid');
    // Both depths lie beyond the collapse, so the header must measure the same at each: 56 tall,
    // at the very top, with a shadow.
    for (const y of [300, 900]) {
      await grid.evaluate((el, top) => {
        el.scrollTop = top;
      }, y);
      // The browser clamps scrollTop to the content's height, so reaching the exact value also
      // shows that the grid can scroll that far.
      await page.waitForFunction(([el, top]) => (el as Element).scrollTop === top, [
        await grid.elementHandle(),
        y,
      ] as const);
      await waitForHeight(page, bar, 56);
      expect((await bar.boundingBox())!.y).toBe(0);
      expect(await shadow()).not.toBe('none');
    }

    await grid.evaluate((el) => {
      el.scrollTop = 0;
    });
    // Scrolled back to the top, the header must regain its full height.
    await waitForHeight(page, bar, 57);
  });

  it('runs the search animations back from where they are when the search closes early', async () => {
    app = await openApp('/');
    const { page } = app;
    const dashboard = await openSecondDashboard(app);
    const bar = dashboard.getByTestId('page-app-bar');
    const searchBar = dashboard.getByTestId('search-bar');
    // From here on time moves only when the test moves it, a frame every 16 ms counted from the
    // clock's start: pausing a whole number of frames after it puts every sample on a frame.
    const start = await page.evaluate(() => Date.now());
    // The installed clock starts at the page's current time, so the app sees no jump.
    await page.clock.install({ time: start });
    // 125 frames of 16 ms are 2000 ms, a whole number of frames after the start.
    await page.clock.pauseAt(start + 125 * 16);

    const pose = async () => ({ height: await heightOf(bar), opacity: await opacityOf(searchBar) });
    await dashboard.getByTestId('app-bar-action-search').click();
    await page.clock.runFor(100);
    // 100 of the animation's 400 ms have passed; the next sample comes at 200 ms, halfway.
    const quarter = await pose();
    await page.clock.runFor(100);
    const half = await pose();
    expect(half.opacity).toBeGreaterThan(quarter.opacity);
    expect(half.height).toBeLessThan(quarter.height);

    // Closes at the halfway point, with 200 ms of opening to undo. After 100 ms of closing the
    // pose should equal the one sampled 100 ms into the opening.
    await dashboard.getByTestId('search-close').click();
    await page.clock.runFor(100);
    const back = await pose();
    // A quarter of the way back: where the opening was a quarter of the way in.
    expect(back.opacity).toBeCloseTo(quarter.opacity, 1);
    expect(back.height).toBeCloseTo(quarter.height, 1);
    // Back where it started after as long as it had run (and a frame or two), not a fresh 400 ms.
    await page.clock.runFor(132);
    // The closing has now run 100 + 132 = 232 ms: the 200 ms the opening took plus two frames of
    // 16 ms. An animation restarted at its full 400 ms would still be moving, so exact equality
    // would fail.
    expect(await pose()).toEqual({ height: 57, opacity: 0 });
  });
});
