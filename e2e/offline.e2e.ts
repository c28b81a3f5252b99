import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Frame, Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';

// The export's own steps, run again over a copy to make "the next export".
const { writeServiceWorker } = require('../scripts/lib/serviceWorker') as {
  writeServiceWorker(dist: string): Promise<unknown>;
};

const DIST = path.resolve(__dirname, '../dist');
const SECOND = '/dashboard_1622793472_d235594820';
const CITY = '/photogallery_1622815277_c1ef729337';

/** Resolves once the export's worker is active (it then takes the open page into its care). */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state !== 'activated')
      await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
    return worker.state;
  });

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** Reloads and waits until the app has taken over from the first screen's copy. */
async function reloadApp(page: Page) {
  await page.reload();
  await page.waitForFunction(() => !document.getElementById('first-screen'));
}

/** The frame of the custom page on top, once it shows `heading` with every picture loaded. */
async function pageFrame(page: Page, heading: string): Promise<Frame> {
  await page.waitForFunction((name) => {
    const frames = document.querySelectorAll('iframe[title="Page content"]');
    const doc = (frames[frames.length - 1] as HTMLIFrameElement | undefined)?.contentDocument;
    if (!doc || !Array.from(doc.querySelectorAll('h1')).some((h) => h.textContent === name)) return false;
    return Array.from(doc.images).every((image) => image.complete && image.naturalWidth > 0);
  }, heading);
  const frame = await (await page.locator('iframe[title="Page content"]').last().elementHandle())?.contentFrame();
  if (!frame) throw new Error('the page has no content frame');
  return frame;
}

/** Waits until every picture inside the element of this test id has loaded (and, with `fadedIn`, is fully shown). */
const picturesLoaded = (page: Page, testId: string, fadedIn = false) =>
  page.waitForFunction(
    ([id, faded]) => {
      const holder = document.querySelector(`[data-testid="${id}"]`);
      const images = Array.from(holder?.querySelectorAll('img') ?? []);
      const opaque = (img: Element) => {
        if (!faded) return true;
        for (let el: Element | null = img; el && el !== holder; el = el.parentElement)
          if (getComputedStyle(el).opacity !== '1') return false;
        return true;
      };
      return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0 && opaque(img));
    },
    [testId, fadedIn] as const,
  );

/** A fresh copy of the export, for a test that changes what the host serves. */
function copyOfExport(): string {
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'export-'));
  fs.cpSync(DIST, dir, { recursive: true });
  return dir;
}

/** A script chunk the start screen does not load: the page fetches it later, when a screen first needs it. */
function lateChunk(dir: string): string {
  const chunks = path.join(dir, '_expo/static/js/web');
  const name = fs.readdirSync(chunks).find((file) => file.startsWith('AboutScreen-'));
  if (!name) throw new Error('the export has no chunk of the about screen');
  return `/_expo/static/js/web/${name}`;
}

const NEXT_MARKER = 'globalThis.__nextExport = true;\n';

/** What the page gets for a chunk now: the next export's copy or the first one's. */
const chunkVersion = (page: Page, chunk: string) =>
  page.evaluate(async (url) => ((await (await fetch(url)).text()).includes('__nextExport') ? 'next' : 'first'), chunk);

/** What the page was loaded from: the next export's index.html carries a marker. */
const pageVersion = (page: Page) =>
  page.evaluate(() => (document.querySelector('meta[name="export"][content="next"]') ? 'next' : 'first'));

/** Asks for the worker of the export now served and waits until it has installed or given up. */
const checkForUpdate = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return 'no registration';
    await registration.update();
    const worker = registration.installing ?? registration.waiting;
    if (!worker) return 'no new worker';
    if (worker.state === 'installed') return 'installed';
    return new Promise<string>((resolve) => {
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state);
      });
    });
  });

/** A new tab in the same browser, with its page errors collected. */
async function openTab(context: BrowserContext, url: string, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  await page.waitForFunction(() => !document.getElementById('first-screen'));
  return page;
}

describe('the web build offline', () => {
  let app: AppSession | undefined;
  const copies: string[] = [];

  afterEach(async () => {
    await app?.close();
    app = undefined;
    for (const dir of copies.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  it('works without network from the first visit on, and after a reload: dashboards, a page with its pictures and sub-page, a gallery and its viewer', async () => {
    app = await openApp('/', { serviceWorkers: 'allow' });
    const { page } = app;
    expect(await workerReady(page)).toBe('activated');
    // The first visit's page is taken into the worker's care once it is installed.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.context().setOffline(true);

    // Still the first visit: the gallery's code was never loaded, and comes from the cache now.
    await page.getByLabel('Dashboard button').click();
    const dashboard = page.getByTestId(`page-${SECOND}`);
    await dashboard.getByRole('link', { name: 'City Photos' }).click();
    await page.waitForURL((url) => url.pathname === CITY);
    await picturesLoaded(page, 'gallery-picture-0', true);
    await app.screenshot('offline-gallery');
    await page.getByTestId('gallery-tile-1').click();
    await picturesLoaded(page, 'viewer-picture-1', true);
    await app.screenshot('offline-viewer');

    await page.goto(`${app.origin}/`);
    await page.waitForFunction(() => !document.getElementById('first-screen'));
    await reloadApp(page);
    expect(await controlled(page)).toBe(true);
    await page.getByLabel('Dashboard button').click();
    await dashboard.getByRole('heading', { name: 'Quorva guide' }).waitFor();
    await picturesLoaded(page, `page-${SECOND}`);
    await app.screenshot('offline-dashboard');

    await dashboard.getByRole('link', { name: 'Old Town' }).click();
    const article = await pageFrame(page, 'Old Town');
    await app.screenshot('offline-custom-page');
    await article.getByRole('link', { name: 'a short history of the Old Town' }).click();
    await pageFrame(page, 'A Short History of the Old Town');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await pageFrame(page, 'Old Town');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await dashboard.getByRole('link', { name: 'City Photos' }).click();
    await page.waitForURL((url) => url.pathname === CITY);
    await picturesLoaded(page, 'gallery-picture-0', true);

    // The reachability check behind "Network connection restored" still asks the network: the
    // worker answers the app's files, not the check.
    const answers = await page.evaluate(async () => {
      const outcome = (request: Promise<Response>) =>
        request.then(
          (response) => `answered ${response.status}`,
          () => 'failed',
        );
      return {
        page: await outcome(fetch('/')),
        check: await outcome(fetch('/', { method: 'HEAD', cache: 'no-store' })),
      };
    });
    expect(answers).toEqual({ page: 'answered 200', check: 'failed' });
    expect(app.pageErrors).toEqual([]);
  });

  it('is installable: the manifest from the definition, icons that load at their sizes, a worker that controls the page', async () => {
    app = await openApp('/', { serviceWorkers: 'allow' });
    const { page } = app;
    await workerReady(page);
    // The second visit: every file of the app comes from the worker's cache.
    const fromNetwork: string[] = [];
    page.on('response', (response) => {
      if (response.url().startsWith(app!.origin) && !response.fromServiceWorker()) fromNetwork.push(response.url());
    });
    await reloadApp(page);
    expect(await controlled(page)).toBe(true);
    await picturesLoaded(page, 'page-/dashboard_1622793398_7a1c3e5b90');
    expect(fromNetwork).toEqual([]);

    const linked = await page.evaluate(() => ({
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    }));
    const manifest = await page.evaluate(async (url) => (await fetch(url!)).json(), linked.manifest);
    expect(manifest).toMatchObject({
      name: 'Quorva guide',
      short_name: 'Quorva guide',
      start_url: '/',
      display: 'standalone',
      theme_color: linked.themeColor,
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      lang: 'en-US',
      dir: 'ltr',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    for (const size of ['192x192', '512x512'])
      expect(icons.some((icon) => icon.sizes === size && icon.purpose === 'any')).toBe(true);
    const drawn = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(async (icon) => {
            const bitmap = await createImageBitmap(await (await fetch(icon.src)).blob());
            return `${bitmap.width}x${bitmap.height}`;
          }),
        ),
      icons,
    );
    expect(drawn).toEqual(icons.map((icon) => icon.sizes));

    // The browser's own verdict, as its install prompt asks it.
    const cdp = await page.context().newCDPSession(page);
    const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
    expect(errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A browser profile that keeps nothing (as every test's does) is never offered installation.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['installs in the background and takes over at the next start', false, 'installed', 'next'],
    ['with a changed file missing, never installs and the app keeps the version it has', true, 'redundant', 'first'],
  ] as const)(
    'a new export: %s; the running page keeps its own version meanwhile',
    async (_name, fileMissing, installs, afterRestart) => {
      const dir = copyOfExport();
      copies.push(dir);
      app = await openApp('/', { serviceWorkers: 'allow', dist: dir });
      const context = app.page.context();
      await workerReady(app.page);
      await reloadApp(app.page);
      const chunk = lateChunk(dir);

      // The next export: its index.html and a late chunk changed in place, its worker written anew.
      const index = path.join(dir, 'index.html');
      fs.writeFileSync(
        index,
        fs.readFileSync(index, 'utf8').replace('</head>', '<meta name="export" content="next" /></head>'),
      );
      fs.writeFileSync(path.join(dir, chunk), NEXT_MARKER + fs.readFileSync(path.join(dir, chunk), 'utf8'));
      await writeServiceWorker(dir);
      // A changed file the host no longer has: the new worker cannot download it.
      if (fileMissing) fs.rmSync(path.join(dir, chunk));

      expect(await checkForUpdate(app.page)).toBe(installs);
      // The open page goes on with the version it started with, also for code it loads now.
      expect(await pageVersion(app.page)).toBe('first');
      expect(await chunkVersion(app.page, chunk)).toBe('first');
      await app.page.goto(`${app.origin}/about`);
      await app.page.getByText('VERSION 2.51.0 / 2.4.1').waitFor();
      expect(await chunkVersion(app.page, chunk)).toBe('first');

      // The next start: every tab of the app closed, then opened again.
      const errors: string[] = [];
      await app.page.close();
      const page = await openTab(context, `${app.origin}/`, errors);
      expect(await pageVersion(page)).toBe(afterRestart);
      expect(await chunkVersion(page, chunk)).toBe(afterRestart);
      await page.goto(`${app.origin}/about`);
      await page.getByText('VERSION 2.51.0 / 2.4.1').waitFor();
      expect([...app.pageErrors, ...errors]).toEqual([]);
    },
  );
});
