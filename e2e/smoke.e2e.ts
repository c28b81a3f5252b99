/**
 * A walk through every route of one definition's export (E2E_DEFINITION, the sample when unset):
 * each route is reached from the start page the way a user would (tile, drawer, link in a page,
 * search, past any interstitial on the way), its pictures load inside their boxes, no page error
 * happens and nothing is asked of a host the definition does not configure. A phone-size screenshot of each route lands in
 * e2e/artifacts/<definition>/.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';
import { seriousViolations } from './support/axe';

interface Step {
  readonly way: 'tile' | 'drawer' | 'link' | 'search';
  readonly from: string;
  readonly to: string;
  readonly label?: string;
  readonly href?: string;
  readonly query?: string;
}
interface RoutePlan {
  readonly route: string;
  readonly kind: 'dashboard' | 'customPage' | 'gallery' | 'about';
  readonly title: string;
  readonly pictures: number;
  readonly steps: readonly Step[] | null;
}
interface Plan {
  readonly name: string;
  readonly startRoute: string;
  readonly hosts: readonly string[];
  readonly routes: readonly RoutePlan[];
}

const definition = process.env.E2E_DEFINITION ?? 'sample';
const plan = JSON.parse(
  execFileSync(process.execPath, [path.join(__dirname, 'support/definitionPlan.js'), definition], { encoding: 'utf8' }),
) as Plan;
const artifacts = path.resolve(__dirname, 'artifacts', plan.name);
// The phone size the export's copy of the first screen was drawn at (scripts/prerender.js).
const PHONE = { width: 412, height: 915 };

/**
 * The accessibility sweep of the route on screen: nothing serious or critical, contrast included.
 * The sample has a sweep of its own (e2e/accessibility-check.e2e.ts), over every layer and with
 * the failures its own colours cause listed.
 */
async function accessibilityCheck(page: Page, route: string): Promise<void> {
  if (definition === 'sample') return;
  const { findings } = await seriousViolations(page);
  expect({ route, findings }).toEqual({ route, findings: [] });
}

const pageOf = (page: Page, route: string) => page.getByTestId(`page-${route}`).last();

/** The frame of the custom page at `route` (pages below, and pages prepared ahead, have frames of their own). */
async function pageFrame(page: Page, route: string): Promise<Frame> {
  const frames = pageOf(page, route).locator('iframe[title="Page content"]');
  await frames.last().waitFor({ state: 'attached' });
  const frame = await (await frames.last().elementHandle())?.contentFrame();
  if (!frame) throw new Error('the page has no content frame');
  await frame.waitForLoadState('load');
  return frame;
}

async function swipeFromTheEdge(page: Page): Promise<void> {
  const y = PHONE.height / 2;
  await page.mouse.move(4, y);
  await page.mouse.down();
  for (let x = 20; x <= 260; x += 40) await page.mouse.move(x, y, { steps: 2 });
  await page.mouse.up();
}

async function follow(page: Page, step: Step): Promise<void> {
  const from = pageOf(page, step.from);
  switch (step.way) {
    case 'tile': {
      const tile = from.getByRole('link', { name: step.label, exact: true }).first();
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      break;
    }
    case 'drawer': {
      // A page without an app bar has no menu button: its drawer opens with a swipe from the edge.
      const menu = from.getByTestId('app-bar-menu');
      if ((await menu.count()) > 0) await menu.click();
      else await swipeFromTheEdge(page);
      await page.getByTestId(`drawer-item-${step.to}`).click();
      break;
    }
    case 'link':
      await (await pageFrame(page, step.from)).locator(`a[href="${step.href}"]`).first().click();
      break;
    case 'search':
      await from.getByTestId('app-bar-action-search').click();
      await from.getByTestId('search-field').fill(step.query ?? '');
      await from.getByTestId(`search-hit-${step.to}`).click();
      break;
  }
  // The definition's interstitials stay on: one may hold the navigation until it is closed.
  const arrived = page.waitForURL((url) => url.pathname === step.to).then(() => 'arrived' as const);
  const ad = page
    .getByTestId('test-ad-interstitial')
    .waitFor()
    .then(() => 'ad' as const)
    .catch(() => 'none' as const);
  if ((await Promise.race([arrived, ad])) === 'ad') await page.getByLabel('Close ad').click();
  await arrived;
  await pageOf(page, step.to).waitFor();
}

interface Misplaced {
  readonly what: string;
  readonly box: readonly number[];
  readonly within: readonly number[];
}

/** Waits for the page's pictures to load; answers those drawn outside the view that holds them. */
async function misplacedPictures(page: Page, route: string): Promise<Misplaced[]> {
  const scope = `[data-testid="page-${route}"]`;
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll<HTMLImageElement>(`${selector} img`)).every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    scope,
  );
  return page.evaluate(
    ({ selector, width }) => {
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return [r.left, r.top, r.right, r.bottom].map(Math.round);
      };
      const scrollsSideways = (el: Element) => {
        for (let up = el.parentElement; up; up = up.parentElement)
          if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth)
            return true;
        return false;
      };
      // react-native-web draws a picture as a background image inside the image's box.
      return Array.from(document.querySelectorAll(`${selector} div`))
        .filter((el) => getComputedStyle(el).backgroundImage.startsWith('url('))
        .flatMap((el) => {
          const [l, t, r, b] = box(el);
          const [pl, pt, pr, pb] = box(el.parentElement!.parentElement!);
          const inside = l! >= pl! - 1 && t! >= pt! - 1 && r! <= pr! + 1 && b! <= pb! + 1;
          const onScreen = scrollsSideways(el) || (l! >= -1 && r! <= width + 1);
          return inside && onScreen
            ? []
            : [
                {
                  what: getComputedStyle(el).backgroundImage.slice(0, 120),
                  box: [l!, t!, r!, b!],
                  within: [pl!, pt!, pr!, pb!],
                },
              ];
        });
    },
    { selector: scope, width: PHONE.width },
  );
}

/** A custom page's own pictures: each loaded and no wider than the page. */
async function brokenPagePictures(page: Page, route: string): Promise<string[]> {
  const frame = await pageFrame(page, route);
  await frame.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  return frame.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.naturalWidth === 0 || img.getBoundingClientRect().right > window.innerWidth + 1)
      .map((img) => img.src),
  );
}

describe(`every route of the "${plan.name}" definition`, () => {
  let app: AppSession;

  beforeAll(async () => {
    fs.rmSync(artifacts, { recursive: true, force: true });
    fs.mkdirSync(artifacts, { recursive: true });
    // The event service's ping is answered as a default reply: interstitials stay on.
    app = await openApp('/', { viewport: PHONE, answer: () => ({ status: 200, body: '{}' }) });
  });
  afterAll(async () => {
    await app?.close();
  });

  it.each(plan.routes.map((r, i) => [`${r.kind} ${r.route}`, r, i] as const))(
    'opens the %s from the start page',
    async (_name, route, index) => {
      const { page } = app;
      const steps = route.steps;
      if (steps) {
        await page.goto(`${app.origin}/`);
        await page.waitForFunction(() => !document.getElementById('first-screen'));
        await pageOf(page, plan.startRoute).waitFor();
        for (const step of steps) await follow(page, step);
      } else {
        // No tile, drawer item, link or search hit leads here: a shared link is the way in.
        await page.goto(`${app.origin}${route.route}`);
        await pageOf(page, route.route).waitFor();
      }
      expect(new URL(page.url()).pathname).toBe(route.route);
      if (route.route === plan.startRoute) {
        // The copy of the first screen gave way because the app drew the same, not after waiting.
        const handover = await page.evaluate(
          () => (performance.getEntriesByName('first-screen-handover')[0] as PerformanceMark | undefined)?.detail,
        );
        expect(handover).toEqual({ same: true });
      }

      if (route.kind === 'gallery' && route.pictures > 0)
        await pageOf(page, route.route).locator('img').first().waitFor();
      expect(await misplacedPictures(page, route.route)).toEqual([]);
      if (route.kind === 'customPage') expect(await brokenPagePictures(page, route.route)).toEqual([]);
      await accessibilityCheck(page, route.route);
      await page.screenshot({
        path: path.join(artifacts, `${String(index + 1).padStart(2, '0')}-${route.route.slice(1) || 'start'}.png`),
      });

      expect(app.pageErrors).toEqual([]);
      const strangers = app.outside.map((r) => new URL(r.url).hostname).filter((host) => !plan.hosts.includes(host));
      expect(strangers).toEqual([]);
    },
  );
});
