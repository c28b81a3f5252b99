import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame, Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';

// A page of the browser tests' build (src/browserFixtures/pages/) with a frame of its own and an
// embed from another site, and beside it pages that navigate by themselves as they load.
const FRAMES = '/custompage_1700000000_e2e0000001';
const EMBED = 'https://embed.example.net/widget';
// The link fills the embed, so a click anywhere on it lands on the link.
const EMBED_PAGE =
  '<a href="https://example.org/taken-over" target="_top" style="position:fixed;inset:0">Take over the app</a>';

/** Waits until the top page's frame shows a heading, and returns that frame. */
async function showsHeading(page: Page, name: string): Promise<Frame> {
  await page.waitForFunction(
    (heading) => {
      const frames = document.querySelectorAll('iframe[title="Page content"]');
      const doc = (frames[frames.length - 1] as HTMLIFrameElement | undefined)?.contentDocument;
      return Array.from(doc?.querySelectorAll('h1') ?? []).some((h) => h.textContent === heading);
    },
    name,
    { timeout: 15000 },
  );
  const frame = await (await page.locator('iframe[title="Page content"]').last().elementHandle())?.contentFrame();
  if (!frame) throw new Error('the page has no content frame');
  return frame;
}

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

describe("a custom page's frames in the browser", () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it("routes a link of the page's own nested frame that aims at the top, and keeps an embed from taking over", async () => {
    app = await openApp(FRAMES, {
      answer: (request) =>
        request.url() === EMBED ? { status: 200, body: EMBED_PAGE, contentType: 'text/html' } : undefined,
    });
    const { page } = app;
    await showsHeading(page, 'Frames');
    const content = page.locator('iframe[title="Page content"]').last().contentFrame();

    // The decision sees the link: a web address opens outside the app, which stays.
    const opened = page.context().waitForEvent('page');
    await content.locator('iframe[title="Inner frame"]').contentFrame().getByRole('link').click();
    const outside = await opened;
    await outside.waitForURL('https://example.org/from-inner');
    await outside.close();
    expect(path(page)).toBe(FRAMES);

    // Another site's embed cannot navigate the app, even on a click.
    // A real click, so the embed has a user activation (the locator cannot click into a frame of
    // another origin nested this deep).
    await content.locator('iframe[title="Embed"]').contentFrame().getByRole('link').waitFor();
    const embed = (await content.locator('iframe[title="Embed"]').boundingBox())!;
    const refused = app.waitForConsole('Unsafe attempt to initiate navigation');
    await page.mouse.click(embed.x + embed.width / 2, embed.y + embed.height / 2);
    await refused;
    expect(path(page)).toBe(FRAMES);
    await showsHeading(page, 'Frames');
    await app.screenshot('page-frames');
    expect(app.outside.some((request) => request.url === 'https://example.org/taken-over')).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ["a script's redirect", 'redirect.html', 'Redirect', 'https://example.org/redirected'],
    ['a refresh', 'refresh.html', 'Refresh', 'https://example.org/refreshed'],
  ])(
    'decides %s of a page as it loads: the web address opens outside, the page stays',
    async (_how, file, heading, address) => {
      let opened: Promise<Page> | undefined;
      app = await openApp(`${FRAMES}?file=${file}`, {
        beforeLoad: async (page) => {
          opened = page.context().waitForEvent('page');
        },
      });
      const { page } = app;
      const outside = await opened!;
      await outside.waitForURL(address);
      await outside.close();
      const frame = await showsHeading(page, heading);
      expect(frame.url()).toMatch(new RegExp(`${FRAMES}/${file}$`));
      expect(path(page)).toBe(`${FRAMES}?file=${file}`);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it("never keeps another origin's document in a page's frame: one the host redirects to is the error page", async () => {
    // Another origin on this machine (another port): the browser follows the host's redirect there.
    const elsewhere = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' }).end('<h1>Elsewhere</h1>');
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const moved = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/moved`;
    try {
      app = await openApp(FRAMES);
      const { page } = app;
      await showsHeading(page, 'Frames');
      // The host answers the page's load with a redirect; the app's own check of the file still reads it.
      await page.route(`**/webassets/downloaded_assets${FRAMES}/inner.html`, (route) =>
        route.request().isNavigationRequest()
          ? route.fulfill({ status: 302, headers: { location: moved } })
          : route.continue(),
      );
      await page.goto(`${app.origin}${FRAMES}?file=inner.html`);
      // (A content security policy may refuse the redirect itself; the browser's error document
      // it leaves is of another origin as well.)
      await showsHeading(page, 'Page not available');
      await app.screenshot('page-frames-foreign-document');
      // Every frame left holds a document the app can read: none of another origin.
      const readable = await page
        .locator('iframe[title="Page content"]')
        .evaluateAll((elements) => elements.map((element) => (element as HTMLIFrameElement).contentDocument !== null));
      expect(readable.length).toBeGreaterThan(0);
      expect(readable.every(Boolean)).toBe(true);
      expect(app.pageErrors).toEqual([]);
    } finally {
      elsewhere.closeAllConnections();
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });
});
