/*
 * Drives moves between pages in a browser: opening by address, back and forward, and the drawer by
 * mouse and by touch. The swipe helpers send the gesture, `drawerIs` waits until the panel has
 * come to rest, and only then do the tests act again or read the address. Each test has its own
 * session in `app`, closed after it. Visibility and address are read at one instant, so a wait for
 * something on the new page, or for its address, comes before them.
 */
import type { Page } from 'playwright-core';

import { iconGlyphs } from './support/glyphs';
import { openApp, type AppSession } from './support/app';

const START = '/dashboard_1622793398_7a1c3e5b90';

async function swipeFromLeftEdge(page: Page) {
  const y = 420;
  await page.mouse.move(4, y);
  await page.mouse.down();
  // Seven targets from x = 20 to 260, each reached in two moves, make a drag the page can follow.
  for (let x = 20; x <= 260; x += 40) await page.mouse.move(x, y, { steps: 2 });
  await page.mouse.up();
}

/** The same swipe with a finger, as the touch screen reports it. */
async function touchSwipeFromLeftEdge(page: Page) {
  // Playwright's touch screen offers a tap but no drag, so the touches go through the browser's
  // debugging protocol, in a session opened and detached for each swipe.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  // Without `x` the list of touches is empty, as the end of a touch requires: no finger is left on
  // the screen. The constant id makes all the moves one finger's.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', 4);
  for (let x = 20; x <= 260; x += 40) await touch('touchMove', x);
  await touch('touchEnd');
  await cdp.detach();
}

/** Waits until the drawer panel lies fully on the screen (open) or fully off it (closed). */
async function drawerIs(page: Page, state: 'open' | 'closed') {
  // The check runs in the browser and cannot see `state`, so it is passed in as `wanted`. A panel
  // that is missing counts as neither open nor closed, and the wait goes on.
  await page.waitForFunction((wanted) => {
    const panel = document.querySelector('[data-testid="app-drawer"]')?.parentElement?.getBoundingClientRect();
    return panel !== undefined && (wanted === 'open' ? panel.left === 0 : panel.right <= 0);
  }, state);
}

describe('navigation in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('opens an address on top of the start route and goes back with the app and the browser', async () => {
    app = await openApp('/about');
    const { page } = app;
    await page.getByText('VERSION 2.51.0 / 2.4.1').waitFor();
    for (const text of ['Quorva guide', 'Quorva Visitor Centre', "DEVELOPER'S PAGE (AD)"]) {
      // This does not wait; the version text awaited above is what shows that the page is drawn.
      expect(await page.getByLabel('About page').getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    expect(new URL(page.url()).pathname).toBe('/about');
    await app.screenshot('about');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByLabel('Dashboard page').waitFor();
    // Only `/about` was asked for, yet Back finds the start page beneath it.
    expect(new URL(page.url()).pathname).toBe(START);

    // The browser's back and forward move through the same pages.
    await page.goForward();
    // There is a page to go forward to only if the app's Back moved back in the browser's history;
    // a new entry would have cut `/about` off.
    await page.getByText('VERSION 2.51.0 / 2.4.1').waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === START);
    expect(await page.getByText('VERSION 2.51.0 / 2.4.1').isVisible()).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens an unknown address as the start route alone', async () => {
    app = await openApp('/no_such_page');
    await app.page.getByLabel('Dashboard page').waitFor();
    await app.page.waitForURL((url) => url.pathname === START);
    // The start page has nothing beneath it (pages prepared ahead, out of sight, do).
    expect(await app.page.getByTestId(`page-${START}`).getByLabel('Back').count()).toBe(0);
  });

  // The first has a `%` with nothing after it, the second ends in an escape of one digit.
  // `decodeURIComponent` throws on both.
  it.each(['/about%', '/%E0%A4%A'])(
    'opens the address %p, whose escape is malformed, as the start route alone',
    async (address) => {
      app = await openApp(address);
      const { page } = app;
      await page.getByLabel('Dashboard page').waitFor();
      await page.waitForURL((url) => url.pathname === START);
      expect(await page.getByTestId(`page-${START}`).getByLabel('Back').count()).toBe(0);
      // The malformed address is reported on the console, while no uncaught error may reach the
      // page.
      await app.waitForConsole(`Address with a malformed escape: ${address}`);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('opens the drawer on every mouse swipe, and closes it by a tap beside it, Escape, and an item and back', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.getByLabel('Dashboard page').waitFor();
    const closeBy: [string, () => Promise<void>][] = [
      ['a tap beside it', () => page.mouse.click(380, 300)],
      ['Escape', () => page.keyboard.press('Escape')],
      [
        'an item and back',
        async () => {
          await page.getByTestId('drawer-item-/custompage_1675320287_c93a1e0f42').click();
          await page.getByLabel('Web view page').waitFor();
          await page.getByRole('button', { name: 'Back', exact: true }).click();
          await page.waitForURL((url) => url.pathname === START);
        },
      ],
    ];
    // The rounds share one page, so a way of closing that spoiled the next swipe would show in the
    // round after it.
    for (const [how, close] of closeBy) {
      await swipeFromLeftEdge(page);
      await drawerIs(page, 'open');
      await close();
      await drawerIs(page, 'closed');
      // `how` stands on both sides so that a failure names the way of closing it happened in.
      expect({ how, url: new URL(page.url()).pathname }).toEqual({ how, url: START });
    }
    await swipeFromLeftEdge(page);
    await drawerIs(page, 'open');
    // Its list keeps a styled scroll bar, which browsers draw at all times.
    const scrollbar = await page.getByTestId('app-drawer-list').evaluate((el) => ({
      overflow: getComputedStyle(el).overflowY,
      width: getComputedStyle(el, '::-webkit-scrollbar').width,
    }));
    expect(scrollbar).toEqual({ overflow: 'scroll', width: '6px' });
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the drawer on every touch swipe, which the browser does not take for its own gesture', async () => {
    app = await openApp('/', { touch: true });
    const { page } = app;
    await page.getByLabel('Dashboard page').waitFor();
    // The listeners sit on the window, where a bubbling event arrives after the handlers of the
    // elements inside, so `defaultPrevented` tells whether one of those cancelled it. The list is
    // kept on the window for the later `evaluate` to read.
    await page.evaluate(() => {
      const seen: { type: string; cancelled: boolean }[] = [];
      (window as unknown as { touches: typeof seen }).touches = seen;
      for (const type of ['touchstart', 'touchmove']) {
        window.addEventListener(type, (event) => seen.push({ type, cancelled: event.defaultPrevented }));
      }
    });
    for (let round = 0; round < 3; round++) {
      await touchSwipeFromLeftEdge(page);
      await drawerIs(page, 'open');
      await page.touchscreen.tap(380, 300);
      await drawerIs(page, 'closed');
    }
    const touches = await page.evaluate(
      () => (window as unknown as { touches: { type: string; cancelled: boolean }[] }).touches,
    );
    // Only moves are judged. The taps beside the drawer add `touchstart` entries, and those need
    // not be cancelled.
    const fromTheEdge = touches.filter((t) => t.type === 'touchmove');
    // `every` is true for an empty list, so without this the next check would pass even if no move
    // had been recorded.
    expect(fromTheEdge.length).toBeGreaterThan(0);
    // The browser's own edge gesture (history back, scrolling) never sees these touches.
    expect(fromTheEdge.every((t) => t.cancelled)).toBe(true);
    expect(new URL(page.url()).pathname).toBe(START);
  });

  it('opens the drawer with a swipe and a drawer tile opens its page', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.getByLabel('Dashboard page').waitFor();
    await swipeFromLeftEdge(page);
    await page.getByText('Header Title').waitFor();
    const items = page.locator('[data-testid^="drawer-item-"]');
    expect(await items.count()).toBe(12); // 13 items with the divider
    // Every item's icon comes from the icon fonts (cut down to the app's glyphs in this build).
    const glyphs = await iconGlyphs(page.getByTestId('app-drawer'));
    expect(glyphs).toHaveLength(12);
    for (const glyph of glyphs) {
      expect(glyph.family).toMatch(/app-icons-FontAwesome5/);
      expect(glyph.width).toBeGreaterThan(0);
      // A precision of 1 treats widths less than 0.05 apart as equal. A glyph as wide as its
      // fallback would suggest that the icon font was not used.
      expect(glyph.width).not.toBeCloseTo(glyph.fallbackWidth, 1);
    }
    await app.screenshot('drawer');

    await page.getByTestId('drawer-item-/custompage_1675320287_c93a1e0f42').click();
    await page.getByLabel('Web view page').waitFor();
    await page.waitForURL((url) => url.pathname === '/custompage_1675320287_c93a1e0f42');
    expect(await page.getByRole('heading', { name: 'River Walk' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Back', exact: true }).isVisible()).toBe(true);
    // Looked up within this page's own app bar, so icons of the drawer or of another page cannot
    // be taken for the back arrow.
    const [back] = await iconGlyphs(
      page.getByTestId('page-/custompage_1675320287_c93a1e0f42').getByTestId('page-app-bar'),
    );
    expect(back!.family).toMatch(/app-icons-MaterialIcons/);
    expect(back!.width).not.toBeCloseTo(back!.fallbackWidth, 1);
    // Opening the item must also have put the drawer away, whose header was visible above.
    expect(await page.getByText('Header Title').isVisible()).toBe(false);
    await app.screenshot('custom-page-from-drawer');
  });
});
