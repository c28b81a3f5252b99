import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';

const root = path.resolve(__dirname, '..');

interface RouteInfo {
  readonly route: string;
  readonly kind: string;
}

/** Every route of the definition, read as the export reads it (in plain Node, apart from Jest's module system). */
function definitionRoutes(): RouteInfo[] {
  const script =
    "const { loadSource } = require('./scripts/lib/loadSource');" +
    "const config = loadSource('src/definition/index.ts').buildAppConfig();" +
    'process.stdout.write(JSON.stringify([...config.routes.values()].map((e) => ({ route: e.activity.route, kind: e.activity.kind }))));';
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' })) as RouteInfo[];
}

interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly frame: string;
}

/** Collects every policy violation in every frame of the page, through a binding each frame can call. */
async function recordViolations(page: Page, into: Violation[]) {
  await page.exposeBinding('__reportPolicyViolation', (_source, violation: Violation) => void into.push(violation));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation(v: Violation): void }).__reportPolicyViolation;
      report({ directive: event.effectiveDirective, blocked: event.blockedURI, frame: location.href });
    });
  });
}

/** Loads `address` afresh, as a shared link would open it (no page or layer of the walk is left open). */
async function load(app: AppSession, address: string) {
  await app.page.goto(app.origin + address);
  await app.page.waitForFunction(() => !document.getElementById('first-screen'));
}

/** The page of `route` on show (pages below the top one stay in the document, hidden). */
const pageOf = (app: AppSession, route: string) => app.page.getByTestId(`page-${route}`).filter({ visible: true });

/** Resolves once `condition` holds, checking every 50 ms. */
async function until(condition: () => boolean, what: string, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const PROMO_PAGE = 'https://example.com/promo';
const toCrashReporting = (url: string) => new URL(url).host === 'crash.example.com';
const toEventService = (url: string) => new URL(url).host === 'events.example.com';

describe('the content security policy of the web export', () => {
  const routes = definitionRoutes();
  const violations: Violation[] = [];
  const documentHeaders: Record<string, string>[] = [];
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('/', {
      beforeLoad: async (page) => {
        await recordViolations(page, violations);
        page.on('response', (response) => {
          if (response.request().isNavigationRequest() && response.frame() === page.mainFrame())
            documentHeaders.push(response.headers());
        });
        // The page's clock is ours: the promotion's first poll comes 300 s after start.
        await page.clock.install();
      },
      answer: (request) => (request.url() === PROMO_PAGE ? { status: 200, body: 'Promotion' } : undefined),
    });
    await app.page.getByLabel('Dashboard button').waitFor();
  });

  afterAll(async () => {
    await app?.close();
  });

  afterEach(() => {
    expect(violations).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors.filter((line) => /Content Security Policy|Refused to/i.test(line))).toEqual([]);
  });

  it('arrives as a meta tag and as headers, with what only a header can say', async () => {
    const meta = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'; /);
    expect(meta).not.toContain('unsafe-eval');
    expect(meta).toContain("connect-src 'self' https://events.example.com https://crash.example.com");
    const [headers] = documentHeaders;
    expect(headers?.['content-security-policy']).toContain(`${meta}; frame-ancestors 'none'`);
    expect(headers?.['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('lets the app reach the event service and the crash-report ingestion host', async () => {
    await app.waitForOutside((request) => toEventService(request.url));
    await app.waitForOutside((request) => toCrashReporting(request.url));
  });

  it('refuses a script the page does not carry (so the walk below proves something)', async () => {
    await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.append(script);
    });
    // One report and one console line from each of the two policies, the meta tag's and the header's.
    const policyErrors = () => app.consoleErrors.filter((line) => /Content Security Policy/i.test(line));
    await until(() => violations.length === 2 && policyErrors().length === 2, 'the violation reports');
    expect(await app.page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
    expect(violations.splice(0)).toEqual([
      expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' }),
      expect.objectContaining({ directive: 'script-src-elem', blocked: 'inline' }),
    ]);
    app.consoleErrors.splice(0);
  });

  it.each(routes.map((entry) => [entry.route, entry.kind]))(
    'shows %s (%s) with nothing refused',
    async (route, kind) => {
      // A fresh load: the page's own pre-rendered copy and its hand-over are walked too.
      await load(app, route);
      const page = pageOf(app, route);
      await page.waitFor();
      if (kind === 'customPage') {
        await page.frameLocator('iframe[title="Page content"]').last().locator('body *').first().waitFor();
      } else if (kind === 'gallery') {
        await page.getByTestId('gallery-grid').waitFor();
      }
    },
  );

  it('shows a file of a page and a picture in the viewer with nothing refused', async () => {
    const customPage = routes.find((entry) => entry.kind === 'customPage')!.route;
    await load(app, `${customPage}?file=history.html`);
    // The file's own document, drawn in a frame of the page on show.
    await app.page.waitForFunction(() =>
      Array.from(document.querySelectorAll('iframe')).some(
        (frame) =>
          frame.checkVisibility() && /history\.html$/.test(frame.src) && frame.contentDocument?.querySelector('h1'),
      ),
    );

    const gallery = routes.find((entry) => entry.kind === 'gallery')!.route;
    await load(app, `${gallery}/picture/0`);
    await app.page.getByTestId('picture-viewer').filter({ visible: true }).waitFor();
  });

  it('shows the search with its results with nothing refused', async () => {
    // A dashboard other than the start one: the sample's offers the search.
    const dashboards = routes.filter((entry) => entry.kind === 'dashboard');
    const { route } = dashboards[1] ?? dashboards[0]!;
    await load(app, route);
    const dashboard = pageOf(app, route);
    await dashboard.getByTestId('app-bar-action-search').click();
    await dashboard.getByTestId('search-field').fill('photo');
    await dashboard.locator('[data-testid^="search-hit-"]').first().waitFor();
  });

  it("opens the promotion's web page in its popup with nothing refused", async () => {
    const customPage = routes.find((entry) => entry.kind === 'customPage')!.route;
    await load(app, customPage);
    await pageOf(app, customPage).waitFor();
    await app.page.clock.fastForward('05:00');
    await pageOf(app, customPage).getByTestId('gamification-banner-button').click();
    await app.page.getByTestId('web-page-popup').waitFor();
    // The routing answers with a JSON content type, so the frame shows the page's text as it is.
    await app.page
      .frameLocator('[data-testid="web-page-popup"] iframe')
      .last()
      .locator('body', { hasText: 'Promotion' })
      .waitFor();
  });
});
