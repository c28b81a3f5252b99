import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { holdRequests, openApp, type AppSession } from './support/app';

// The export carries a copy of every route's page (the start route's in index.html), drawn before
// any script runs; the app renders underneath and takes over when it draws the same.
const START = '/dashboard_1622793398_7a1c3e5b90';
const SECOND = '/dashboard_1622793472_d235594820';
const RIVER_WALK = '/custompage_1675320287_c93a1e0f42';
const CITY_PHOTOS = '/photogallery_1622815277_c1ef729337';
const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const PHONE = { width: 412, height: 915 };

/** Holds the app's entry script back until `release` is called: until then only the copy shows. */
const holdScript = (page: Page) => holdRequests(page, ENTRY_SCRIPT);

const picturesLoaded = (page: Page) =>
  page.waitForFunction(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0));

interface Reported {
  readonly text: string;
  /** On the page's clock, as its performance marks. */
  readonly at: number;
  /** The address shown when it was reported. */
  readonly path: string;
}

/** Keeps, in the page, every console message with the time and the address it was printed at. */
const recordConsole = (page: Page) =>
  page.addInitScript(() => {
    const reported: { text: string; at: number; path: string }[] = [];
    (window as unknown as { reported: typeof reported }).reported = reported;
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      const write = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        reported.push({ text: args.map(String).join(' '), at: performance.now(), path: location.pathname });
        write(...args);
      };
    }
  });

/** Share of pixels that differ by more than a little in any channel. */
function differingShare(a: Buffer, b: Buffer): number {
  const first = PNG.sync.read(a);
  const second = PNG.sync.read(b);
  let differing = 0;
  for (let i = 0; i < first.data.length; i += 4) {
    const delta = Math.max(...[0, 1, 2].map((c) => Math.abs(first.data[i + c]! - second.data[i + c]!)));
    if (delta > 16) differing++;
  }
  return differing / (first.width * first.height);
}

describe('the first screen drawn before the script', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the start screen with its pictures before any script has run', async () => {
    let release = () => {};
    app = await openApp('/', {
      viewport: PHONE,
      keepFirstScreenCopy: true,
      beforeLoad: async (page) => void (release = await holdScript(page)),
    });
    const { page } = app;
    await picturesLoaded(page);
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0); // no app yet
    expect(await page.locator('#first-screen').getByLabel('Dashboard button').isVisible()).toBe(true);
    // The banner's box is reserved, empty as in the app's first frame: the copy shows no ad.
    const box = page.locator('#first-screen').getByTestId('banner-ad-box');
    expect(await box.boundingBox()).toMatchObject({ width: 320, height: 50 });
    expect(await box.evaluate((element) => element.childElementCount)).toBe(0);
    await app.screenshot('first-screen-copy');
    release();
  });

  it('looks the same once the app has taken over: no flash, no layout shift', async () => {
    // The copy alone.
    let release = () => {};
    app = await openApp('/', {
      viewport: PHONE,
      keepFirstScreenCopy: true,
      beforeLoad: async (page) => void (release = await holdScript(page)),
    });
    await picturesLoaded(app.page);
    // What only the live app knows (the banner's box) is no part of the copy: a banner that has
    // loaded by the time of the second picture is not a flash.
    const liveOnly = (page: Page) => ({ mask: [page.locator('[data-live-only]')], maskColor: '#ff00ff' });
    const copy = await app.page.screenshot(liveOnly(app.page));
    release();
    await app.close();

    // The app, after it took over from the copy; every layout shift of the load recorded.
    app = await openApp('/', {
      viewport: PHONE,
      keepFirstScreenCopy: true,
      beforeLoad: async (page) => {
        await page.addInitScript(() => {
          (window as unknown as { shifts: number[] }).shifts = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
              if (!entry.hadRecentInput) (window as unknown as { shifts: number[] }).shifts.push(entry.value);
            }
          }).observe({ type: 'layout-shift', buffered: true });
        });
      },
    });
    const { page } = app;
    await page.waitForFunction(() => !document.getElementById('first-screen'));
    await picturesLoaded(page);
    // The markup the app drew is the copy's: the hand-over happened on identical markup, not on time.
    expect(
      await page.evaluate(() => (performance.getEntriesByName('first-screen-handover')[0] as PerformanceMark).detail),
    ).toEqual({ same: true });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const live = await page.screenshot(liveOnly(page));
    expect(differingShare(copy, live)).toBeLessThan(0.005);
    const shift = await page.evaluate(() =>
      (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0),
    );
    expect(shift).toBeLessThan(0.02);
  });

  it("follows a tap on a link of the copy to that page's own copy at once, which the app then takes over", async () => {
    let release = () => {};
    app = await openApp('/', {
      viewport: PHONE,
      keepFirstScreenCopy: true,
      beforeLoad: async (page) => void (release = await holdScript(page)),
    });
    const { page } = app;
    await picturesLoaded(page);
    await page.locator('#first-screen').getByLabel('Dashboard button').click();
    // The new page's script is held too: its load event waits for it.
    await page.waitForURL((url) => url.pathname === SECOND, { waitUntil: 'commit' });
    // The second dashboard's copy, drawn with no script run yet.
    await page.locator('#first-screen').getByTestId(`page-${SECOND}`).getByLabel('River Walk').waitFor();
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
    release();
    await page.waitForFunction(() => !document.getElementById('first-screen'));
    expect(
      await page.evaluate(() => (performance.getEntriesByName('first-screen-handover')[0] as PerformanceMark).detail),
    ).toEqual({ same: true });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === START);
  });

  it('keeps a tap on a control of the copy that is no link and hands it to the app when it takes over', async () => {
    let release = () => {};
    app = await openApp(SECOND, {
      viewport: PHONE,
      keepFirstScreenCopy: true,
      beforeLoad: async (page) => void (release = await holdScript(page)),
    });
    const { page } = app;
    await picturesLoaded(page);
    await page.locator('#first-screen').getByTestId(`page-${SECOND}`).getByTestId('app-bar-action-search').click();
    release();
    await page.getByTestId(`page-${SECOND}`).getByTestId('search-field').waitFor();
    expect(new URL(page.url()).pathname).toBe(SECOND);
  });

  it.each([
    { page: 'a custom page', address: RIVER_WALK, shows: 'River Walk' },
    { page: 'a gallery', address: CITY_PHOTOS, shows: 'City Photos' },
    { page: 'the about page', address: '/about', shows: 'VERSION 2.51.0 / 2.4.1' },
  ])('paints $page from its own copy at its address before any script has run', async ({ address, shows }) => {
    let release = () => {};
    app = await openApp(address, {
      viewport: PHONE,
      keepFirstScreenCopy: true,
      beforeLoad: async (page) => void (release = await holdScript(page)),
    });
    const { page } = app;
    await page.locator('#first-screen').getByTestId(`page-${address}`).getByText(shows, { exact: true }).waitFor();
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
    release();
    await page.waitForFunction(() => !document.getElementById('first-screen'));
    await page.getByTestId(`page-${address}`).getByText(shows, { exact: true }).waitFor();
  });

  // A banner answers in its own time (and may never load): the copy must not wait for it, or a tap
  // on the start screen does nothing until the ad has made up its mind.
  it.each([
    { banner: 'loads', query: '', outcome: 'Admob banner imp ', live: 'test-ad-banner' },
    {
      banner: 'fails',
      query: '?testAds=fail-banner',
      outcome: 'Admob banner failed to load',
      live: 'banner-ad-collapsed',
    },
  ])('hands over and acts on a kept tap before the banner $banner', async ({ query, outcome, live }) => {
    let release = () => {};
    app = await openApp(`${SECOND}${query}`, {
      viewport: PHONE,
      keepFirstScreenCopy: true,
      beforeLoad: async (page) => {
        await recordConsole(page);
        release = await holdScript(page);
      },
    });
    const { page } = app;
    await picturesLoaded(page);
    // A control that is no link: the tap is kept for the app.
    await page.locator('#first-screen').getByTestId(`page-${SECOND}`).getByTestId('app-bar-action-search').click();
    release();
    await app.waitForConsole(outcome);
    await page.getByTestId(`page-${SECOND}`).getByTestId(live).waitFor({ state: 'attached' });
    const { handover, reported } = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-screen-handover')[0] as PerformanceMark;
      return {
        handover: { at: mark.startTime, detail: mark.detail as unknown },
        reported: (window as unknown as { reported: Reported[] }).reported,
      };
    });
    const banner = reported.find((message) => message.text.includes(outcome))!;
    expect(handover.detail).toEqual({ same: true });
    expect(handover.at).toBeLessThan(banner.at);
    await page.getByTestId(`page-${SECOND}`).getByTestId('search-field').waitFor();
  });

  it("is not shown at an address that has no copy of its own: the viewer, a page's file", async () => {
    for (const address of [`${CITY_PHOTOS}/picture/2`, `${RIVER_WALK}?file=index.html`]) {
      await app?.close();
      app = await openApp(address, { viewport: PHONE, keepFirstScreenCopy: true });
      await app.page.waitForFunction(() => document.getElementById('root')!.childElementCount > 0);
      expect(await app.page.locator('#first-screen').count()).toBe(0);
    }
  });
});
