import { openApp, type AppSession } from './support/app';
import { drawnTexts, framesOf, horizontalOverflow, overlappingTexts, PHONE, routes } from './support/layout';
import { DRAWER_PANEL, SCREENS, swipeInFrom } from './support/screens';

/** How many values each measured quantity took, from before the change until it settled. */
const stepsOf = (frames: readonly (readonly unknown[])[]) =>
  frames[0]!.map((_, i) => new Set(frames.map((frame) => JSON.stringify(frame[i]))).size);

describe('reduced motion', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  // With the setting, each quantity jumps from where it was to where it goes: two values.
  // Without it, the same change runs through values in between (the control case).
  it.each([
    ['reduce', (steps: number) => expect(steps).toBe(2)],
    ['no-preference', (steps: number) => expect(steps).toBeGreaterThan(2)],
  ] as const)('with %s, the search fades, header collapse and cross-fade', async (reducedMotion, expectSteps) => {
    app = await openApp(routes.dashboard, { viewport: PHONE, reducedMotion });
    const { page } = app;
    await page.getByRole('link', { name: 'River Walk' }).waitFor();
    // As drawn: its own opacity times its ancestors'; what is not drawn yet counts as transparent.
    const opacity = (testId: string) =>
      `(() => { let o = 0; for (let el = document.querySelector('[data-testid="${testId}"]'), first = true; el; el = el.parentElement, first = false) o = (first ? 1 : o) * Number(getComputedStyle(el).opacity); return Math.round(o * 1000) / 1000; })()`;
    const opening = await framesOf<number[]>(
      page,
      `[${opacity('search-bar')}, document.querySelector('[data-testid="page-app-bar"]').getBoundingClientRect().height]`,
      () => page.getByTestId('app-bar-action-search').click(),
    );
    stepsOf(opening).forEach(expectSteps);
    const results = await framesOf<number[]>(page, `[${opacity('search-results')}]`, () =>
      page.getByTestId('search-field').fill('photo'),
    );
    stepsOf(results).forEach(expectSteps);
    await page.getByTestId(`search-hit-${routes.gallery}`).waitFor();
  });

  it.each([
    ['reduce', (steps: number) => expect(steps).toBe(2)],
    ['no-preference', (steps: number) => expect(steps).toBeGreaterThan(2)],
  ] as const)('with %s, the drawer slides', async (reducedMotion, expectSteps) => {
    app = await openApp('/', { viewport: PHONE, reducedMotion });
    const { page } = app;
    await page.getByLabel('Dashboard button').waitFor();
    const opening = await framesOf<number[]>(page, `[(${DRAWER_PANEL})?.left ?? null]`, () =>
      swipeInFrom(page, 'left'),
    );
    stepsOf(opening).forEach(expectSteps);
    const closing = await framesOf<number[]>(page, `[(${DRAWER_PANEL})?.left ?? null]`, async () => {
      await page.getByTestId('app-drawer').getByText('Nature Photos').waitFor();
      await page.keyboard.press('Escape');
    });
    stepsOf(closing).forEach(expectSteps);
  });
});

describe('a desktop window zoomed to 200 %', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  // 1280 × 800 at 200 %: the page has half the CSS pixels, each drawn twice as large.
  it.each(SCREENS)(
    '%s: no text cut off or drawn over another, nothing wider than the window',
    async (_name, path, reach, options) => {
      app = await openApp(path, { ...options, viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });
      const { page } = app;
      await reach(page);
      expect(await horizontalOverflow(page)).toEqual({ overflow: 0, zoom: 1 });
      const cut = (await drawnTexts(page)).filter((text) => text.cut).map((text) => `"${text.text}" ${text.cut}`);
      expect(cut).toEqual([]);
      expect(await overlappingTexts(page)).toEqual([]);
    },
  );
});
