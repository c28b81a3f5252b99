/*
 * Runs the app in a browser whose clock the tests move by hand, and checks when a promotion banner
 * appears, on which page, and what makes it go. In the first suite a hook opens a new session
 * before each test, and the tests differ in whether the clock moves before or after the page is
 * visited. The second suite opens the app in its test, because an altered banner reply must be
 * stored before the page loads. Each suite keeps its session in `app` and closes it after each
 * test.
 */
import { openApp, visit, type AppSession } from './support/app';

// The browser tests' build answers the promotion request with the sample banner listed for the
// definition's first custom page, Old Town.
const OLD_TOWN = '/custompage_1675319418_34636d1102';
const HARBOUR = '/custompage_1675658440_0ec6e51a5a';
const PROMO_PAGE = 'https://example.com/promo';

describe('the promotion banner in the browser', () => {
  let app: AppSession;

  beforeEach(async () => {
    // The page's clock is ours: the first poll comes 300 s after start, so time is moved on to it.
    app = await openApp('/', { beforeLoad: (page) => page.clock.install() });
    await app.page.getByLabel('Dashboard button').waitFor();
  });

  afterEach(async () => {
    // `app` is still undefined if the first opening failed; the `?.` keeps that failure from being
    // followed by a second one here.
    await app?.close();
  });

  it('stays hidden until the first poll, then shows on its page only, 100 below the top of the body', async () => {
    const { page } = app;
    await visit(app.page, OLD_TOWN);
    expect(await page.getByTestId('gamification-banner').count()).toBe(0);

    // Minutes and seconds: 5 × 60 = 300 s, just enough for the first poll to come due.
    await page.clock.fastForward('05:00');
    const banner = page.getByTestId(`page-${OLD_TOWN}`).getByTestId('gamification-banner');
    await banner.waitFor();
    const body = (await page.getByTestId(`page-${OLD_TOWN}`).boundingBox())!;
    const card = (await banner.boundingBox())!;
    // Both boxes are measured from the window, so the difference is the offset inside the page: a
    // body at y = 56 needs the card at y = 156.
    expect(Math.round(card.y - body.y)).toBe(100);
    expect(Math.round(card.x - body.x)).toBe(25);
    await app.screenshot('promotion-banner');

    await visit(app.page, HARBOUR);
    expect(await page.getByTestId(`page-${HARBOUR}`).getByTestId('gamification-banner').count()).toBe(0);
  });

  it('opens its address in the popup, and its close button hides it on every page', async () => {
    const { page } = app;
    // Here the poll comes due on the start page, so the banner has to be there for a page visited
    // later.
    await page.clock.fastForward('05:00');
    await visit(app.page, OLD_TOWN);
    await page.getByTestId('gamification-banner-button').click();
    await page.getByTestId('web-page-popup').waitFor();
    await app.waitForOutside((request) => request.url.startsWith(PROMO_PAGE));
    expect(await page.getByTestId('gamification-banner').count()).toBe(0);
    // A click lands on an element's centre by default, where the popup may lie; this offset aims
    // at the barrier's top left corner.
    await page.getByTestId('web-page-popup-barrier').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('web-page-popup').waitFor({ state: 'detached' });
    expect(await page.getByTestId('gamification-banner').count()).toBe(0);
    expect(app.consoleWarnings).toEqual([]); // the popup's indicator animated without a warning
  });

  it('goes from every page with its close button', async () => {
    const { page } = app;
    await page.clock.fastForward('05:00');
    await visit(app.page, OLD_TOWN);
    await page.getByTestId('gamification-banner-close').click();
    await page.getByTestId('gamification-banner').waitFor({ state: 'detached' });
    expect(await page.getByTestId('web-page-popup').count()).toBe(0);
    await visit(app.page, HARBOUR);
    await page.getByTestId(`page-${HARBOUR}`).getByLabel('Back').click();
    await page.getByTestId(`page-${HARBOUR}`).waitFor({ state: 'detached' });
    await page.getByTestId(`page-${OLD_TOWN}`).waitFor();
    // Counted over the whole document, back on the page the banner is listed for: the dismissal
    // outlasts leaving and returning.
    expect(await page.getByTestId('gamification-banner').count()).toBe(0);
  });
});

describe('a promotion reply the element cannot draw, in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('costs the element, not the page: a title font the app does not know leaves the page drawn and working', async () => {
    app = await openApp('/', {
      beforeLoad: async (page) => {
        await page.clock.install();
        // The browser tests' build lays the fields stored here over the banner's reply.
        await page.addInitScript(() =>
          localStorage.setItem('browserFixtures.promotionBanner', JSON.stringify({ titleFonts: 'Comic Sans' })),
        );
      },
    });
    const { page } = app;
    await page.getByLabel('Dashboard button').waitFor();
    await visit(app.page, OLD_TOWN);
    await page.clock.fastForward('05:00');
    // This message shows that the banner was attempted. Without the wait, the zero count below
    // could pass merely because the reply had not been handled yet.
    await app.waitForConsole("No font family by name 'Comic Sans' was found.");

    const oldTown = page.getByTestId(`page-${OLD_TOWN}`);
    expect(await oldTown.getByRole('heading', { name: 'Old Town' }).isVisible()).toBe(true);
    // The page's own content is still there, in its frame.
    await oldTown.frameLocator('iframe[title="Page content"]').getByRole('heading', { name: 'Old Town' }).waitFor();
    expect(await page.getByTestId('gamification-banner').count()).toBe(0);
    expect(await page.getByTestId('page-error').count()).toBe(0);
    await app.screenshot('promotion-unknown-font');

    await visit(app.page, HARBOUR);
    await page.getByTestId(`page-${HARBOUR}`).getByLabel('Back').click();
    await page.getByTestId(`page-${HARBOUR}`).waitFor({ state: 'detached' });
    expect(await oldTown.getByRole('heading', { name: 'Old Town' }).isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});
