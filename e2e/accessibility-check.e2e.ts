/*
 * Opens the app in a browser at two window sizes and runs the axe check on each state it reaches,
 * from plain pages to layers such as the drawer, the viewer, a popup and an ad. A test brings the
 * page to a state, waits until it is drawn and calls `check`, which judges whatever `page` shows
 * then. Each group's `beforeAll` puts a new session into the shared `app` and `page`. In the first
 * group a test carries on from where the one before it left the page, so the order matters.
 * Contrast failures listed in DEFINITION_COLOURS are let through, gathered in `excused` and
 * printed after each size.
 */
import type { Page } from 'playwright-core';

import { EVENT_SERVICE_PING, openApp, visit, type AppSession } from './support/app';
import { seriousViolations, type DefinitionColourFailure } from './support/axe';

const START = '/dashboard_1622793398_7a1c3e5b90';
const SECOND = '/dashboard_1622793472_d235594820';
// The browser tests' build promotes the definition's first custom page.
const OLD_TOWN = '/custompage_1675319418_34636d1102';

/** Failures of the sample definition's own colours; the runtime draws them as the builder gave them. */
const DEFINITION_COLOURS: readonly DefinitionColourFailure[] = [
  {
    why: "app-bar titles of the second dashboard and the viewer: the definition's white 20-point title style on its app-bar blue, 4.25 : 1",
    selector: `[data-testid="page-${SECOND}"] [data-testid="page-app-bar"] *, [data-testid="viewer-app-bar"] *`,
    foreground: '#ffffff',
    background: '#447dc0',
  },
  {
    why: "search hits: the definition's subtitle text colour on its page background, 4.18 : 1",
    selector: '[data-testid^="search-hit-"] > *',
    foreground: '#a4b0bb',
    background: '#2e4a62',
  },
  // The promotion element's colours come with its configuration, as the builder set them.
  {
    why: "the promotion banner's title: the configuration's blue title on its white card, 4.21 : 1",
    selector: '[data-testid="gamification-banner-title"]',
    foreground: '#2773ff',
    background: '#ffffff',
  },
  {
    why: "the promotion banner's button: the configuration's white label on its green button, 2.28 : 1",
    selector: '[data-testid="gamification-banner-button"] > *',
    foreground: '#ffffff',
    background: '#00c64f',
  },
];

/**
 * Test ids such as "search-field" are looked up inside one page's element, so that another page in
 * the document with the same ids cannot answer instead.
 */
const onPage = (page: Page, route: string) => page.getByTestId(`page-${route}`);

/** The routes the drawer lists, of one kind ("custompage", "photogallery"), in drawer order. */
async function drawerRoutes(page: Page, kind: string): Promise<string[]> {
  // The callback runs in the browser, where this module's variables are out of reach, so the kind
  // goes in as an argument. It searches the whole document without waiting: with no drawer items
  // there, the list is empty. "drawer-item-/custompage_1" gives "/custompage_1".
  return page.evaluate(
    (prefix) =>
      [...document.querySelectorAll(`[data-testid^="drawer-item-/${prefix}"]`)].map((item) =>
        item.getAttribute('data-testid')!.replace('drawer-item-', ''),
      ),
    kind,
  );
}

/** Waits until the results have faded in fully: axe measures the colours as drawn at that moment. */
async function resultsShown(page: Page, route: string) {
  await onPage(page, route)
    .getByTestId('search-results')
    .evaluate(
      (results) =>
        new Promise<void>((resolve) => {
          const opaque = () => {
            // Opacity is not inherited as a computed value: results at '1' inside a parent at
            // '0.5' still look faded. Hence the walk through every ancestor up to the root.
            for (let at: Element | null = results; at; at = at.parentElement)
              if (getComputedStyle(at).opacity !== '1') return false;
            return true;
          };
          // Looks again at each frame and sets no limit of its own; if the fade never ends, the
          // test's timeout stops the wait.
          const poll = () => (opaque() ? resolve() : requestAnimationFrame(poll));
          poll();
        }),
    );
}

async function search(page: Page, route: string, query: string) {
  const scope = onPage(page, route);
  // `isVisible` answers at once without waiting. On a second search in a row the field is still
  // open, so the button is left alone and `fill` replaces the earlier query.
  if (!(await scope.getByTestId('search-field').isVisible())) await scope.getByTestId('app-bar-action-search').click();
  await scope.getByTestId('search-field').fill(query);
}

const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

describe.each(SIZES)('the accessibility check at $width × $height', (viewport) => {
  let app: AppSession;
  let page: Page;
  // Shared by all groups of one window size; as a set, it keeps a failure reported in the same
  // words on several pages only once.
  const excused = new Set<string>();

  /** Runs the check on what is shown now; `what` names it in the failure. */
  async function check(what: string) {
    const { findings, allowedSeen } = await seriousViolations(page, DEFINITION_COLOURS);
    allowedSeen.forEach((seen) => excused.add(seen));
    // `what` stands on both sides, so it never causes a failure itself but appears in the printed
    // difference beside the findings.
    expect({ what, findings }).toEqual({ what, findings: [] });
  }

  afterAll(() => {
    // What the definition's colours cost, for the record.
    if (excused.size > 0) console.log(`Contrast of the definition's own colours:\n${[...excused].join('\n')}`);
  });

  describe('pages and their layers', () => {
    beforeAll(async () => {
      app = await openApp('/', { viewport });
      page = app.page;
      await page.getByLabel('Dashboard button').waitFor();
    });
    afterAll(async () => {
      // `app` is still undefined here if the first `openApp` threw; the `?.` keeps that error from
      // being followed by a second one.
      await app?.close();
    });

    it('the start page', async () => {
      await check('start page');
    });

    it('the second dashboard, with search results, without matches, and with its drawer open', async () => {
      await visit(page, SECOND);
      await onPage(page, SECOND).getByTestId('dashboard-grid').waitFor();
      await check('second dashboard');
      await search(page, SECOND, 'photo');
      await onPage(page, SECOND).getByTestId('search-hit-/photogallery_1622815277_c1ef729337').waitFor();
      await resultsShown(page, SECOND);
      await check('search results');
      await search(page, SECOND, 'zzzzzz');
      await onPage(page, SECOND).getByTestId('search-results').getByText('No matches found').waitFor();
      await resultsShown(page, SECOND);
      await check('search without matches');
      // Closes the search and waits until it is gone, because the next test goes on from this page
      // with a step back in the history.
      await page.keyboard.press('Escape');
      await onPage(page, SECOND).getByTestId('search-results').waitFor({ state: 'hidden' });
    });

    it("the start page's drawer", async () => {
      // Needs the tab to be on the second dashboard, where the test before ended; the step back
      // then leads to the start page.
      await page.goBack();
      await onPage(page, START).getByTestId('drawer-key-opener').focus();
      await page.keyboard.press('Enter');
      // The drawer counts as open once its panel's left edge is exactly at 0, the end of its
      // slide. While the drawer is not in the document, `panel` is undefined and the wait goes on.
      await page.waitForFunction(() => {
        const panel = document.querySelector('[data-testid="app-drawer"]')?.parentElement?.getBoundingClientRect();
        return panel !== undefined && panel.left === 0;
      });
      await check('drawer');
      await page.keyboard.press('Escape');
    });

    it('every custom page', async () => {
      const routes = await drawerRoutes(page, 'custompage');
      // Without this, an empty list would skip the loop and the test would pass with nothing
      // checked.
      expect(routes.length).toBeGreaterThan(0);
      for (const route of routes) {
        await visit(page, route);
        await onPage(page, route).getByTestId('page-app-bar').waitFor();
        await check(`custom page ${route}`);
      }
    });

    it('every gallery grid, and the viewer', async () => {
      const routes = await drawerRoutes(page, 'photogallery');
      expect(routes.length).toBeGreaterThan(0);
      for (const route of routes) {
        await visit(page, route);
        await onPage(page, route).getByTestId('gallery-tile-0').waitFor();
        await check(`gallery ${route}`);
      }
      // The loop ends on the last gallery, so that is the page whose first tile can be clicked
      // now.
      await onPage(page, routes.at(-1)!).getByTestId('gallery-tile-0').click();
      await page.getByTestId('viewer-picture-0').waitFor();
      await check('viewer');
    });

    it('the about page', async () => {
      await visit(page, '/about');
      await onPage(page, '/about').getByTestId('about-hub-button').waitFor();
      await check('about page');
    });
  });

  describe('the promotion element and its popup', () => {
    beforeAll(async () => {
      // The clock has to be replaced before the app's scripts run, so that the timers they start
      // follow it and the test can move them forward.
      app = await openApp('/', { viewport, beforeLoad: (p) => p.clock.install() });
      page = app.page;
      await page.getByLabel('Dashboard button').waitFor();
    });
    afterAll(async () => {
      await app?.close();
    });

    it('the banner over its custom page, and the popup it opens', async () => {
      // Jumps five minutes ahead without waiting for them, and timers that have come due fire.
      await page.clock.fastForward('05:00'); // the first poll
      await visit(page, OLD_TOWN);
      await onPage(page, OLD_TOWN).getByTestId('gamification-banner').waitFor();
      await check('promotion banner');
      await page.getByTestId('gamification-banner-button').click();
      await page.getByTestId('web-page-popup').waitFor();
      // A dialog once its entrance has finished.
      await page.getByRole('dialog').waitFor();
      await check('web page popup');
    });
  });

  describe('the interstitial', () => {
    beforeAll(async () => {
      // Interstitials stay on: the ping is answered with an empty object.
      app = await openApp('/', {
        viewport,
        // Only requests that match the ping's pattern get this answer; for the others the callback
        // returns undefined.
        answer: (request) => (EVENT_SERVICE_PING.test(request.url()) ? { status: 200, body: '{}' } : undefined),
      });
      page = app.page;
      await page.getByLabel('Dashboard button').waitFor();
    });
    afterAll(async () => {
      await app?.close();
    });

    it('the test interstitial over the page', async () => {
      // The click below brings up the ad only if one is ready, so its loading is awaited first.
      await app.waitForConsole('Admob interstitial loaded: TestInterstitialAd');
      await page.getByLabel('Dashboard button').click();
      await page.getByTestId('test-ad-interstitial').waitFor();
      await check('interstitial');
    });
  });
});
