import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { serveDist, type StaticServer } from './server';

export interface OutsideRequest {
  readonly url: string;
  readonly method: string;
  readonly body: string | null;
}

export interface AppSession {
  readonly page: Page;
  readonly origin: string;
  /** Requests that left 127.0.0.1, in order; each was answered by the routing below. */
  readonly outside: OutsideRequest[];
  readonly pageErrors: string[];
  readonly consoleErrors: string[];
  /** The console's warnings, but for the browser's note on the frames of the app's pages: a walk through the app prints none. */
  readonly consoleWarnings: string[];
  /** Every console message of the page, in order. */
  readonly consoleMessages: string[];
  /** Every console line of the page, as "type: text". */
  readonly consoleLines: string[];
  /** The first outside request that matches, once it has been sent. */
  waitForOutside(match: (request: OutsideRequest) => boolean, timeoutMs?: number): Promise<OutsideRequest>;
  /** The first console message that matches (a function, or a text it contains), once it has been printed. */
  waitForConsole(match: string | ((message: string) => boolean), timeoutMs?: number): Promise<string>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

const artifacts = path.resolve(__dirname, '../artifacts');
const BLOCKED_WORKER = 'Service Worker registration blocked by Playwright';

/**
 * The browser's note on every frame of a shipped page: a same-origin frame that runs scripts
 * could lift its own sandbox. The app's pages keep their origin on purpose (their links and
 * nested frames are routed through it); the sandbox is for what they embed.
 */
const SANDBOX_NOTE = 'An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute';

/** The event service's ping path: suites that are not about ads get interstitials switched off there. */
export const EVENT_SERVICE_PING = /^https:\/\/events\.example\.com\/v3\/ping\//;

/**
 * Opens the exported app in the system Chromium. Nothing reaches the network: requests to other
 * hosts are recorded and answered here (a 200 with an empty JSON body unless `answer` says
 * otherwise). The event service's ping is answered with interstitials switched off unless
 * `answer` answers it: the test ads would otherwise hold the navigations of suites about other things.
 */
export async function openApp(
  pathname = '/',
  options: {
    answer?: (request: Request) => { status: number; body: string; contentType?: string } | undefined;
    viewport?: { width: number; height: number };
    /** Go on at once, while the pre-rendered copy of the first screen may still show. */
    keepFirstScreenCopy?: boolean;
    /** Runs before the app is loaded (for example to install the page's fake clock). */
    beforeLoad?: (page: Page) => Promise<void>;
    /** A touch screen, as on a phone. */
    touch?: boolean;
    /** The browser's language (its preferred-languages list holds this one). */
    locale?: string;
    /** The system's reduce-motion setting as the browser reports it. */
    reducedMotion?: 'reduce' | 'no-preference';
    /** Device pixels per CSS pixel: a window zoomed to 200 % is half as many CSS pixels at 2. */
    deviceScaleFactor?: number;
    /** Files of the app (globs) that are answered 404, as if they failed to download. */
    notFound?: readonly string[];
    /**
     * Let the export register its service worker. Suites not about the offline cache keep it out
     * (the browser-test export has one), so each load fetches what that suite serves or holds back.
     */
    serviceWorkers?: 'allow' | 'block';
    /** Serve this export instead of dist/ (a copy a test changes). */
    dist?: string;
  } = {},
): Promise<AppSession> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through e2e/run.js');
  const server: StaticServer = await serveDist(options.dist);
  const browser: Browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context: BrowserContext = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    hasTouch: options.touch ?? false,
    locale: options.locale,
    serviceWorkers: options.serviceWorkers ?? 'block',
    reducedMotion: options.reducedMotion,
    deviceScaleFactor: options.deviceScaleFactor,
  });
  const outside: OutsideRequest[] = [];
  const waiters = new Set<() => void>();
  const settle = () => waiters.forEach((check) => check());
  /** Resolves once `find` answers something; checked on every console line and outside request. */
  const waitFor = <T>(find: () => T | undefined, what: string, timeoutMs: number) =>
    new Promise<T>((resolve, reject) => {
      const check = () => {
        const found = find();
        if (found === undefined) return;
        waiters.delete(check);
        clearTimeout(timer);
        resolve(found);
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        reject(new Error(`Timed out after ${timeoutMs} ms waiting for ${what}`));
      }, timeoutMs);
      waiters.add(check);
      check();
    });
  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1') return route.continue();
    outside.push({ url: request.url(), method: request.method(), body: request.postData() });
    settle();
    const answer = options.answer?.(request) ?? {
      status: 200,
      body: EVENT_SERVICE_PING.test(request.url()) ? '{"isEnabled":false}' : '{}',
    };
    return route.fulfill({
      status: answer.status,
      body: answer.body,
      contentType: answer.contentType ?? 'application/json',
    });
  });
  // Registered last, so asked first.
  for (const glob of options.notFound ?? [])
    await context.route(glob, (route) => route.fulfill({ status: 404, body: '' }));
  const page = await context.newPage();
  let closed = false;
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const consoleWarnings: string[] = [];
  const consoleMessages: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  page.on('console', (message) => {
    // Playwright's own line when it turns the export's worker away: the harness's, not the app's.
    if (message.text() === BLOCKED_WORKER) return;
    consoleMessages.push(message.text());
    consoleLines.push(`${message.type()}: ${message.text()}`);
    if (message.type() === 'error') consoleErrors.push(message.text());
    if (message.type() === 'warning' && !message.text().startsWith(SANDBOX_NOTE)) consoleWarnings.push(message.text());
    settle();
  });
  await options.beforeLoad?.(page);
  // With the copy kept, the page may be looked at before its script has loaded (or while it is held back).
  await page.goto(server.origin + pathname, options.keepFirstScreenCopy ? { waitUntil: 'commit' } : undefined);
  // The export draws a copy of the first screen before its script runs; suites about the app
  // start once the app has taken over from it.
  if (options.keepFirstScreenCopy !== true) await page.waitForFunction(() => !document.getElementById('first-screen'));
  return {
    page,
    origin: server.origin,
    outside,
    pageErrors,
    consoleErrors,
    consoleWarnings,
    consoleMessages,
    consoleLines,
    waitForOutside: (match, timeoutMs = 15_000) => waitFor(() => outside.find(match), 'an outside request', timeoutMs),
    waitForConsole: (match, timeoutMs = 15_000) => {
      const test = typeof match === 'string' ? (message: string) => message.includes(match) : match;
      return waitFor(
        () => consoleMessages.find(test),
        `a console message${typeof match === 'string' ? ` with "${match}"` : ''}`,
        timeoutMs,
      );
    },
    async screenshot(name) {
      fs.mkdirSync(artifacts, { recursive: true });
      const file = path.join(artifacts, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      // Once only: a test that closes its session itself is closed again after it.
      if (closed) return;
      closed = true;
      // A handler still answering a request (a chunk fetched ahead) would throw once the browser
      // is gone and fail whichever test is running then. A test may have closed the page already.
      if (!page.isClosed()) await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Shows the page at `route` as an address the browser moved to would (the app follows a move of
 * the address without a document load).
 */
export async function visit(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => history.pushState(null, '', path), route);
  await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
  await page.getByTestId(`page-${route}`).waitFor();
}

/** Holds back every request for an address that matches until the returned release is called. */
export async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
