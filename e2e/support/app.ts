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
  /** Every console line of the page, as "type: text". */
  readonly consoleLines: string[];
  /** Resolves with the first console line containing `text`, at once if one was printed already. */
  waitForConsole(text: string): Promise<string>;
  /** Resolves with the first outside request that `matches`, at once if one was made already. */
  waitForOutside(matches: (request: OutsideRequest) => boolean): Promise<OutsideRequest>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

const artifacts = path.resolve(__dirname, '../artifacts');

/**
 * Opens the exported app in the system Chromium. Nothing reaches the network: requests to other
 * hosts are recorded and answered here (a 200 with an empty JSON body unless `answer` says otherwise).
 */
export async function openApp(
  pathname = '/',
  options: {
    answer?: (request: Request) => { status: number; body: string } | undefined;
    viewport?: { width: number; height: number };
    /** A touch screen, as on a phone. */
    touch?: boolean;
    /** Files of the app (globs) that are answered 404, as if they failed to download. */
    notFound?: readonly string[];
  } = {},
): Promise<AppSession> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the browser tests through e2e/run.js');
  const server: StaticServer = await serveDist();
  const browser: Browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context: BrowserContext = await browser.newContext({ viewport: options.viewport ?? { width: 412, height: 860 }, hasTouch: options.touch ?? false });
  const outside: OutsideRequest[] = [];
  const waiters = new Set<() => void>();
  const settle = () => waiters.forEach((check) => check());
  /** Resolves once `find` answers something; checked on every console line and outside request. */
  const waitFor = <T>(find: () => T | undefined, what: string) =>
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
        reject(new Error(`Timed out waiting for ${what}`));
      }, 15000);
      waiters.add(check);
      check();
    });
  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    if (url.hostname === '127.0.0.1') return route.continue();
    outside.push({ url: request.url(), method: request.method(), body: request.postData() });
    settle();
    const answer = options.answer?.(request) ?? { status: 200, body: '{}' };
    return route.fulfill({ status: answer.status, body: answer.body, contentType: 'application/json' });
  });
  // Registered last, so asked first.
  for (const glob of options.notFound ?? []) await context.route(glob, (route) => route.fulfill({ status: 404, body: '' }));
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  page.on('console', (message) => {
    consoleLines.push(`${message.type()}: ${message.text()}`);
    if (message.type() === 'error') consoleErrors.push(message.text());
    settle();
  });
  await page.goto(server.origin + pathname);
  return {
    page,
    origin: server.origin,
    outside,
    pageErrors,
    consoleErrors,
    consoleLines,
    waitForConsole: (text) => waitFor(() => consoleLines.find((line) => line.includes(text)), `a console line with "${text}"`),
    waitForOutside: (matches) => waitFor(() => outside.find(matches), 'an outside request'),
    async screenshot(name) {
      fs.mkdirSync(artifacts, { recursive: true });
      const file = path.join(artifacts, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
