/*
 * Drives the exported web app through its custom pages, whose HTML is drawn inside an iframe
 * titled "Page content". Each test opens a session of its own on the Old Town article, follows
 * links by their visible text, and checks two things side by side: the heading inside the top
 * frame and the address of the app around it. The heading helper waits for the content and hands
 * back the frame that holds it, which the next click then uses. A link that opens a new screen
 * changes the address, while one followed in place changes only the frame, so the address checks
 * tell the two apart.
 */
import fs from 'node:fs';
import nodePath from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';

/**
 * Where back ends up once a custom page has no history left, even when the session was opened
 * directly on that page.
 */
const START = '/dashboard_1622793398_7a1c3e5b90';
const OLD_TOWN = '/custompage_1675319418_34636d1102';
const HARBOUR = '/custompage_1675658440_0ec6e51a5a';
const MARKET_HALL = '/custompage_1675320112_8b2f4d6e19';
/**
 * The folder that serves the article's files. OLD_TOWN brings its own leading slash, so the two
 * parts join without a separator.
 */
const OLD_TOWN_FILES = `/webassets/downloaded_assets${OLD_TOWN}`;

/** The frame of the page on top (pages below stay in the document, hidden). */
async function topFrame(page: Page): Promise<Frame> {
  const frames = page.locator('iframe[title="Page content"]');
  // Attached is enough here: the default would wait for the frame to be visible as well.
  await frames.last().waitFor({ state: 'attached' });
  const frame = await (await frames.last().elementHandle())?.contentFrame();
  if (!frame) throw new Error('the page has no content frame');
  return frame;
}

/** Waits until the top page's frame shows a heading, and returns that frame. */
async function showsHeading(page: Page, name: string): Promise<Frame> {
  // Reads the frame's document from the outer page, which works because both share an origin.
  // While the document is absent or lacks the heading the poll yields false and goes on, up to 15
  // s. The text must match exactly, without trimming.
  await page.waitForFunction(
    (heading) => {
      // Queried afresh on each poll, so a frame added by a navigation still under way is picked
      // up. With no frame yet the index is -1, which gives undefined and simply no match.
      const frames = document.querySelectorAll('iframe[title="Page content"]');
      const doc = (frames[frames.length - 1] as HTMLIFrameElement | undefined)?.contentDocument;
      return Array.from(doc?.querySelectorAll('h1') ?? []).some((h) => h.textContent === heading);
    },
    name,
    { timeout: 15000 },
  );
  // Looked up only after the wait, so when a link has put a new page on top, its frame is returned
  // and not the one of the page below.
  return topFrame(page);
}

/**
 * The address without origin or hash, as in "/custompage_1675319418_34636d1102?file=history.html".
 * The name is why node's path module is imported as nodePath.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

describe('custom pages in the browser', () => {
  let app: AppSession;

  beforeAll(() => {
    // The pages are static files the export copies from public/; without them every page is the error page.
    const manifest = nodePath.resolve(__dirname, '../dist/webassets/manifest.json');
    // Fails at once with the command to run, rather than letting the heading waits run into their
    // time limit.
    if (!fs.existsSync(manifest))
      throw new Error('dist/webassets is missing: run "node scripts/page-assets.js" before the web export');
  });

  afterEach(async () => {
    // The optional call covers a launch that failed before any session was assigned.
    await app?.close();
  });

  it('shows the article with its pictures, and an in-app link opens the other page through the router', async () => {
    app = await openApp(OLD_TOWN);
    const { page } = app;
    const frame = await showsHeading(page, 'Old Town');
    // An image counts as complete even when its loading failed, so this only waits for the
    // outcome. The width check further down tells a drawn picture from a broken one.
    await frame.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    // The attribute gives the relative name as written in the HTML, where the src property would
    // give the resolved address.
    const pictures = await frame.evaluate(() =>
      Array.from(document.images).map((image) => [image.getAttribute('src'), image.naturalWidth]),
    );
    expect(pictures).toEqual([
      ['header.png', expect.any(Number)],
      ['fountain.png', expect.any(Number)],
    ]);
    expect(pictures.every(([, width]) => Number(width) > 0)).toBe(true);
    await app.screenshot('custom-page-article');

    await frame.getByRole('link', { name: 'the harbour' }).click();
    await showsHeading(page, 'The Harbour');
    await page.waitForURL((url) => url.pathname === HARBOUR);
    await app.screenshot('custom-page-in-app-link');

    // Names match by substring unless exact is set, so a button with a longer name containing
    // "Back" would match too.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL((url) => url.pathname === OLD_TOWN);
    // The lower-case spelling of the scheme is the app's too.
    await (await showsHeading(page, 'Old Town')).getByRole('link', { name: 'the Market Hall' }).click();
    await page.waitForURL((url) => url.pathname === MARKET_HALL);
    // The browser's own back this time, after the app's button above: both must lead to the
    // article.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === OLD_TOWN);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a sub-page as a page of its own, and a missing one as the error page', async () => {
    app = await openApp(OLD_TOWN);
    const { page } = app;
    let frame = await showsHeading(page, 'Old Town');

    // This link gives the file an address of its own, unlike the link to the same history page in
    // the page-history test, which stays in place.
    await frame.getByRole('link', { name: 'a short history of the Old Town' }).click();
    frame = await showsHeading(page, 'A Short History of the Old Town');
    const history = path(page);
    expect(history).toMatch(new RegExp(`^${OLD_TOWN}\\?file=[^&]+\\.html$`)); // the page's address and its file
    await frame.waitForFunction(() =>
      Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
    );
    await app.screenshot('custom-page-sub-page');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The empty query matters: page and sub-page share a pathname, so without it the wait would
    // already pass on the sub-page's address.
    await page.waitForURL((url) => url.pathname === OLD_TOWN && url.search === '');
    // The earlier frame belonged to the sub-page just left, so the next click needs the article's
    // frame again.
    frame = await showsHeading(page, 'Old Town');

    // The browser's forward button shows the sub-page again.
    await page.goForward();
    await showsHeading(page, 'A Short History of the Old Town');
    expect(path(page)).toBe(history);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === OLD_TOWN && url.search === '');
    frame = await showsHeading(page, 'Old Town');

    await frame.getByRole('link', { name: 'Guided walk timetable' }).click();
    await showsHeading(page, 'Page not available');
    // The address still names the requested file, although the error page is what shows.
    expect(path(page)).toMatch(new RegExp(`^${OLD_TOWN}\\?file=`));
    await app.screenshot('custom-page-missing-sub-page');
    // The error page has no history of its own: back leaves it.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL((url) => url.pathname === OLD_TOWN && url.search === '');
    await showsHeading(page, 'Old Town');
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps a sub-page's address through a reload, above its page, and a missing file as the error page", async () => {
    app = await openApp(OLD_TOWN);
    const { page } = app;
    const frame = await showsHeading(page, 'Old Town');
    await frame.getByRole('link', { name: 'a short history of the Old Town' }).click();
    await showsHeading(page, 'A Short History of the Old Town');
    const history = path(page);

    // A reload drops whatever the app held in memory, so the address alone has to bring the
    // sub-page back.
    await page.reload();
    await showsHeading(page, 'A Short History of the Old Town');
    expect(path(page)).toBe(history);
    await app.screenshot('custom-page-sub-page-reloaded');
    // Back leads to the page the file belongs to, then home.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL((url) => url.pathname === OLD_TOWN && url.search === '');
    await showsHeading(page, 'Old Town');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // The start dashboard was not visited in this session, so the app itself has to supply it as
    // the step below the article.
    await page.waitForURL((url) => url.pathname === START);

    await page.goto(`${app.origin}${OLD_TOWN}?file=no-such-file.html`);
    await showsHeading(page, 'Page not available');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens web links outside the app and leaves the page as it was', async () => {
    app = await openApp(OLD_TOWN);
    const { page } = app;
    const frame = await showsHeading(page, 'Old Town');
    // Listening starts before the click, since a tab that opens quickly could otherwise be missed.
    const opened = page.context().waitForEvent('page');
    await frame.getByRole('link', { name: 'Printable walking route' }).click();
    const outside = await opened;
    await outside.waitForURL('http://example.org/quorva/old-town-walk');
    await outside.close();

    expect(path(page)).toBe(OLD_TOWN);
    expect(await frame.getByRole('heading', { name: 'Old Town' }).isVisible()).toBe(true);
    // The frame still shows the article's own file, so the link did not navigate it as well.
    expect(frame.url()).toMatch(new RegExp(`${OLD_TOWN_FILES}/index.html$`));
    expect(app.pageErrors).toEqual([]);
  });

  // One launch per page: a browser may hold back a second hand-over to the system's handlers.
  it.each([
    ['Email the tourist office', 'mailto:info@example.com'],
    ['Call the tourist office', 'tel:+15550100'],
    ['Send the tourist office a text message', 'sms:+15550100'],
  ])(
    'hands the link "%s" to the browser, which passes %p to the system and stays, without a tab',
    async (link, address) => {
      app = await openApp(OLD_TOWN);
      const { page } = app;
      const frame = await showsHeading(page, 'Old Town');
      // The app's own page asks for the address: the browser passes it on and the page stays.
      const asked = page.waitForRequest((request) => request.url() === address);
      await frame.getByRole('link', { name: link }).click();
      await asked;
      // A single page in the context means no tab was opened for the address.
      expect(page.context().pages().length).toBe(1);
      expect(path(page)).toBe(OLD_TOWN);
      expect(await frame.getByRole('heading', { name: 'Old Town' }).isVisible()).toBe(true);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it("opens a store link as the store's web page in a new tab", async () => {
    app = await openApp(OLD_TOWN);
    const { page } = app;
    const frame = await showsHeading(page, 'Old Town');
    const opened = page.context().waitForEvent('page');
    await frame.getByRole('link', { name: 'Get the Quorva Maps app' }).click();
    const store = await opened;
    await store.waitForURL('https://play.google.com/store/apps/details?id=com.example.quorvamaps');
    await store.close();
    expect(path(page)).toBe(OLD_TOWN);
    expect(await frame.getByRole('heading', { name: 'Old Town' }).isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('steps the page history with back, two steps from the error page that replaced a failed load', async () => {
    app = await openApp(OLD_TOWN);
    const { page } = app;
    let frame = await showsHeading(page, 'Old Town');

    // A page of the same folder, in place: back returns to the article and stays on the screen.
    await frame.getByRole('link', { name: 'the story of the rebuilding after 1687' }).click();
    frame = await showsHeading(page, 'A Short History of the Old Town');
    // The heading changed but the address did not: the navigation took place inside the frame.
    expect(path(page)).toBe(OLD_TOWN);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    frame = await showsHeading(page, 'Old Town');
    expect(path(page)).toBe(OLD_TOWN);

    // The same file now fails to load: the error page replaces it in place.
    await page.route(`**${OLD_TOWN_FILES}/history.html`, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await frame.getByRole('link', { name: 'the story of the rebuilding after 1687' }).click();
    await showsHeading(page, 'Page not available');
    expect(path(page)).toBe(OLD_TOWN);
    await app.screenshot('custom-page-failed-load');

    // The browser's back goes through the same rule: past the failed address to the article.
    await page.goBack();
    frame = await showsHeading(page, 'Old Town');
    expect(path(page)).toBe(OLD_TOWN);
    // The heading shows what is drawn; the file name shows that the frame itself went back to the
    // article, past the failed history.html.
    expect(frame.url()).toMatch(/\/index\.html$/);

    // With no page history left, back leaves the screen.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL((url) => url.pathname === START);
    expect(app.pageErrors).toEqual([]);
  });
});
