/*
 * Follows one browser session per window size through the ads and the requests to the event
 * service: the launch ping, the banner, an interstitial that holds back a navigation, the event
 * reported for it, and a second navigation without an ad. The tests share `app` and build on each
 * other, going from the start page to the second dashboard and on to River Walk, so they have to
 * run in order. Requests are found by their address with `isPing` and `isEvent`, and ad loads are
 * counted from the console.
 */
import { createHmac } from 'node:crypto';

import { settings } from '../src/definition/settings';
import { EVENT_SERVICE_PING, openApp, type AppSession, type OutsideRequest } from './support/app';

const START = '/dashboard_1622793398_7a1c3e5b90';
const SECOND = '/dashboard_1622793472_d235594820';
const RIVER_WALK = '/custompage_1675320287_c93a1e0f42';
const { appUuid, signingKey } = settings.eventService;

const isPing = (request: OutsideRequest) => EVENT_SERVICE_PING.test(request.url);
const isEvent = (request: OutsideRequest) => request.url.startsWith('https://events.example.com/v3/event/');
/**
 * An array of pairs keeps the parameters' order and any repeated key, which a plain object
 * compared with `toEqual` would not show.
 */
const queryOf = (url: string) => [...new URL(url).searchParams.entries()];
/** Waits until `count` test interstitials have loaded, by the developer log. */
const interstitialsLoaded = (app: AppSession, count: number) =>
  app.waitForConsole(
    () =>
      app.consoleMessages.filter((m) => m.includes('Admob interstitial loaded: TestInterstitialAd')).length >= count,
  );

describe.each([
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
])('ads and the event service in the browser at $width × $height', (viewport) => {
  let app: AppSession;
  // Puts the window size in the screenshot's name, as in "ads-banner-412x915", so the two runs do
  // not overwrite each other.
  const name = (what: string) => `ads-${what}-${viewport.width}x${viewport.height}`;

  beforeAll(async () => {
    // Interstitials stay on: the ping is answered with an empty object.
    app = await openApp('/', {
      viewport,
      answer: (request) => (EVENT_SERVICE_PING.test(request.url()) ? { status: 200, body: '{}' } : undefined),
    });
    await app.page.getByLabel('Dashboard button').waitFor();
  });

  afterAll(async () => {
    await app?.close();
  });

  it('pings the event service at start-up with the query in order, as the launch ping, and prints the address', async () => {
    const ping = await app.waitForOutside(isPing);
    const query = queryOf(ping.url);
    // The order is checked on the keys alone, since the object comparison below ignores it.
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(query)).toEqual({
      _v: '3',
      a: appUuid,
      l: '1',
      f: '0',
      _cb: expect.stringMatching(/^\d{13}$/),
    });
    expect(ping.method).toBe('GET');
    await app.waitForConsole((message) => message === `Ping url -> ${ping.url}`);
  });

  it('shows the test banner in the bottom strip, 320 × 50 and centred, with the strip at the bottom of the page', async () => {
    const slot = app.page.getByTestId(`page-${START}`).getByTestId('banner-slot');
    const banner = slot.getByTestId('test-ad-banner');
    await banner.waitFor();
    expect(await banner.getByText('Test ad').isVisible()).toBe(true);
    const strip = (await slot.boundingBox())!;
    const box = (await banner.boundingBox())!;
    const line = (await slot.getByTestId('banner-slot-line').boundingBox())!;
    // The strip spans the page: the window on a phone, the centred page column in a wider window.
    const page = { x: Math.max(0, (viewport.width - 480) / 2), width: Math.min(viewport.width, 480) };
    // At 1280 × 800 the strip is x 400, y 726, width 480; at 412 × 915 it is x 0, y 841, width
    // 412.
    expect(strip).toEqual({ ...page, y: viewport.height - 74, height: 74 });
    // The banner starts 16 below the strip's top and is 50 high, which leaves 8 of the 74 beneath
    // it. At 1280 × 800 that is x 480, y 742.
    expect(box).toEqual({ x: (viewport.width - 320) / 2, y: viewport.height - 74 + 16, width: 320, height: 50 });
    expect(line).toEqual({ ...page, y: viewport.height - 74, height: 0.5 });
    await app.screenshot(name('banner'));
  });

  it('holds the navigation to the second dashboard behind a test interstitial and opens it on close', async () => {
    const { page } = app;
    await interstitialsLoaded(app, 1);
    await page.getByLabel('Dashboard button').click();
    const interstitial = page.getByTestId('test-ad-interstitial');
    await interstitial.waitFor();
    expect(await interstitial.getByText('Test ad').isVisible()).toBe(true);
    // The address is still the start page's while the ad is up: the navigation waits and has not
    // happened underneath.
    expect(new URL(page.url()).pathname).toBe(START);
    await app.screenshot(name('interstitial'));

    await page.getByLabel('Close ad').click();
    await page.waitForURL((url) => url.pathname === SECOND);
    await page.getByTestId(`page-${SECOND}`).getByRole('heading', { name: 'Quorva guide' }).waitFor();
    expect(await interstitial.count()).toBe(0);
  });

  it('reports the impression in one signed event request whose "t" is the digits signed', async () => {
    const event = await app.waitForOutside(isEvent);
    const query = queryOf(event.url);
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const { t, _s, ...rest } = Object.fromEntries(query);
    expect(rest).toEqual({ _v: '3', a: appUuid, n: 'admob', e: 'i' });
    expect(t).toMatch(/^\d{13}$/);
    // The signature is worked out again from the `t` that was sent, so it matches only if those
    // same digits were signed. The base64url digest has no padding and is lowercased as a whole
    // before the comparison.
    expect(_s).toBe(createHmac('sha1', signingKey).update(`${appUuid}:${t}:admob:i`).digest('base64url').toLowerCase());
    await app.waitForConsole((message) => message === `Report url -> ${event.url}`);
    expect(app.outside.filter(isEvent)).toHaveLength(1);
  });

  it('shows no interstitial for an immediate second navigation, though the next ad is loaded', async () => {
    const { page } = app;
    // The closed unit loads its next ad; only the interval keeps it back.
    await interstitialsLoaded(app, 2);
    await page.getByTestId(`page-${SECOND}`).getByRole('link', { name: 'River Walk' }).click();
    await page.waitForURL((url) => url.pathname === RIVER_WALK);
    // `count` below does not wait, so the new page has to be up first; otherwise a zero could just
    // mean that it was read too early.
    await page.getByLabel('Web view page').waitFor();
    expect(await page.getByTestId('test-ad-interstitial').count()).toBe(0);
    // Still the one event from the first interstitial: the second navigation has reported nothing.
    expect(app.outside.filter(isEvent)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
