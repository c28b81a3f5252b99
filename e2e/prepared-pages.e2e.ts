import { EVENT_SERVICE_PING, openApp, type AppSession } from './support/app';
import { seriousViolations } from './support/axe';

// At an idle moment the app builds the pages the links on screen lead to, out of sight, so a tap
// shows what is ready. Being built is not being shown: no banner, no interstitial, no navigation.
const START = '/dashboard_1622793398_7a1c3e5b90';
const SECOND = '/dashboard_1622793472_d235594820';
const CITY = '/photogallery_1622815277_c1ef729337';
const BANNER_SHOWN = 'Admob banner imp ';
const PHONE = { width: 412, height: 860 };

describe('pages prepared at idle in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it("builds the start button's page without a banner or an interstitial, and shows that very page on a tap", async () => {
    // Interstitials on: the ping is answered with an empty object.
    app = await openApp('/', {
      answer: (request) => (EVENT_SERVICE_PING.test(request.url()) ? { status: 200, body: '{}' } : undefined),
    });
    const { page } = app;
    const prepared = page.getByTestId(`prepared-page-${SECOND}`);
    await prepared.waitFor({ state: 'attached' });
    await app.waitForConsole((message) => message.includes('Admob interstitial loaded: TestInterstitialAd'));
    await app.waitForConsole(BANNER_SHOWN);
    await prepared.getByLabel('River Walk').waitFor({ state: 'attached' });
    // The start page's banner only; the prepared page's strip holds an empty box; no ad is shown.
    expect(app.consoleMessages.filter((message) => message.includes(BANNER_SHOWN))).toHaveLength(1);
    expect(await prepared.getByTestId('test-ad-banner').count()).toBe(0);
    expect(await page.getByTestId('test-ad-interstitial').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(START);
    await prepared.evaluate((element) => element.setAttribute('data-built-ahead', ''));

    await page.getByLabel('Dashboard button').click();
    await page.getByTestId('test-ad-interstitial').waitFor(); // the navigation's, now that it is one
    await page.getByLabel('Close ad').click();
    await page.waitForURL((url) => url.pathname === SECOND);
    const shown = page.getByTestId(`page-${SECOND}`);
    await shown.getByTestId('test-ad-banner').waitFor();
    expect(await shown.getAttribute('data-built-ahead')).toBe('');
    expect(app.consoleMessages.filter((message) => message.includes(BANNER_SHOWN))).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });

  it("builds the viewers of a gallery's first tiles with their pictures, without a banner, and shows the one of the picture tapped", async () => {
    app = await openApp(CITY);
    const { page } = app;
    const banners = () => app.consoleMessages.filter((message) => message.includes(BANNER_SHOWN)).length;
    const prepared = page.getByTestId('prepared-picture-viewer-1');
    await prepared.waitFor({ state: 'attached' });
    await page.getByTestId('prepared-picture-viewer-0').waitFor({ state: 'attached' });
    // Its first picture is in while it is out of sight.
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>(
        '[data-testid="prepared-picture-viewer-1"] [data-testid="viewer-picture-1"] img',
      );
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    });
    // The start page's and the gallery's banners, none for the viewers.
    await page.getByTestId(`page-${CITY}`).getByTestId('test-ad-banner').waitFor();
    const before = banners();
    expect(before).toBe(2);
    expect(await prepared.getByTestId('test-ad-banner').count()).toBe(0);
    // The arrow keys are the viewer's on screen only: the gallery's address stays.
    await page.keyboard.press('ArrowRight');
    expect(new URL(page.url()).pathname).toBe(CITY);
    await prepared.evaluate((element) => element.setAttribute('data-built-ahead', ''));

    await page.getByTestId('gallery-tile-1').click();
    await page.waitForURL((url) => url.pathname === `${CITY}/picture/2`);
    const viewer = page.getByTestId('picture-viewer');
    await viewer.getByRole('heading', { name: 'Harbour at dusk' }).waitFor();
    expect(await viewer.getAttribute('data-built-ahead')).toBe('');
    await viewer.getByTestId('test-ad-banner').waitFor();
    expect(banners()).toBe(before + 1);

    // It pages, and goes back to the gallery, as a viewer built on the tap does.
    await page.keyboard.press('ArrowRight');
    await viewer.getByRole('heading', { name: 'Market hall' }).waitFor();
    await page.waitForURL((url) => url.pathname === `${CITY}/picture/3`);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === CITY);
    await page.getByTestId(`page-${CITY}`).getByTestId('gallery-tile-0').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('prepares more than one idle moment takes, laid out at the size shown, where nothing reaches them', async () => {
    app = await openApp(SECOND, { viewport: PHONE });
    const { page } = app;
    const prepared = page.locator('[data-testid^="prepared-page-"]');
    // Three a moment: a fourth is the next moment's.
    await prepared.nth(3).waitFor({ state: 'attached' });
    // A prepared custom page's frame has shown its document (inside its page, out of sight).
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLIFrameElement>('[data-testid^="prepared-page-"] iframe')).some(
        (frame) => frame.style.visibility !== 'hidden',
      ),
    );
    const shown = await page.getByTestId(`page-${SECOND}`).boundingBox();
    for (const one of await prepared.all()) {
      expect(await one.isVisible()).toBe(false);
      const state = await one.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return {
          size: { width: box.width, height: box.height },
          // Nothing inside may show either (a child that sets its own visibility would).
          seen: [element, ...element.querySelectorAll('*')].some((part) =>
            part.checkVisibility({ visibilityProperty: true }),
          ),
          hit: hit !== null && element.contains(hit),
          inert: element.closest('[inert]') !== null,
        };
      });
      expect(state).toEqual({
        size: { width: shown!.width, height: shown!.height },
        seen: false,
        hit: false,
        inert: true,
      });
    }
    // Tab goes round the shown page and never into a prepared one.
    const focusedIn: string[] = [];
    for (let step = 0; step < 40; step++) {
      await page.keyboard.press('Tab');
      focusedIn.push(
        await page.evaluate(
          () => document.activeElement?.closest('[data-testid*="page-"]')?.getAttribute('data-testid') ?? 'outside',
        ),
      );
    }
    expect(focusedIn.filter((where) => where.startsWith('prepared-page-'))).toEqual([]);
    expect(focusedIn).toContain(`page-${SECOND}`);
    // Nothing hidden yet focusable, and a screen reader reads no prepared page's heading.
    const { findings } = await seriousViolations(page);
    expect(findings.filter((finding) => finding.rule === 'aria-hidden-focus')).toEqual([]);
    const read = await page.locator('body').ariaSnapshot();
    const shownText = (await page.getByTestId(`page-${SECOND}`).textContent()) ?? '';
    const headings = await prepared.locator('[role="heading"]').allTextContents();
    expect(headings.length).toBeGreaterThan(0);
    expect(headings.filter((heading) => !shownText.includes(heading) && read.includes(heading))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
  it('shows a prepared page on a tap without loading again any page built ahead, and then moves the focus to its heading', async () => {
    app = await openApp(SECOND, { viewport: PHONE });
    const { page } = app;
    // Two custom pages built ahead with their documents in.
    const loadedFrames = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLIFrameElement>('[data-testid^="prepared-page-"] iframe'))
          .filter((frame) => (frame.contentDocument?.body?.innerText ?? '').trim().length > 0)
          .map((frame) => frame.closest('[data-testid^="prepared-page-"]')!.getAttribute('data-testid')!),
      );
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll<HTMLIFrameElement>('[data-testid^="prepared-page-"] iframe')).filter(
          (frame) => (frame.contentDocument?.body?.innerText ?? '').trim().length > 0,
        ).length >= 2,
    );
    // The last of them in the document: a page pushed from among the prepared ones once moved every one before it.
    const route = (await loadedFrames()).at(-1)!.replace('prepared-page-', '');
    // Each frame's document is marked; in the first frame that shows the page, which frames still hold theirs
    // (read then: pages no longer among the links' targets are dropped at the next idle moment).
    await page.evaluate((testId) => {
      const frames = Array.from(document.querySelectorAll<HTMLIFrameElement>('[data-testid^="prepared-page-"] iframe'));
      for (const frame of frames) (frame.contentWindow as unknown as { builtAhead: boolean }).builtAhead = true;
      const seen = window as unknown as { documentsKept?: boolean[] };
      const check = () => {
        if (!document.querySelector(`[data-testid="${testId}"] iframe`)) return void requestAnimationFrame(check);
        seen.documentsKept = frames
          .filter((frame) => frame.isConnected)
          .map((frame) => (frame.contentWindow as unknown as { builtAhead?: boolean } | null)?.builtAhead === true);
      };
      addEventListener('pointerdown', () => requestAnimationFrame(check), { once: true });
    }, `page-${route}`);

    await page.getByTestId(`page-${SECOND}`).locator(`a[href="${route}"]`).click();
    const documents = (await (
      await page.waitForFunction(() => (window as unknown as { documentsKept?: boolean[] }).documentsKept)
    ).jsonValue())!;
    expect(documents.length).toBeGreaterThanOrEqual(2);
    expect(documents.every(Boolean)).toBe(true);
    // The focus follows once the page is drawn: on its heading.
    await page.waitForFunction((testId) => {
      const focused = document.activeElement;
      return focused?.getAttribute('role') === 'heading' && focused.closest(`[data-testid="${testId}"]`) !== null;
    }, `page-${route}`);
    expect(app.pageErrors).toEqual([]);
  });
});
