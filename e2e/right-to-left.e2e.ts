import { openApp, type AppSession } from './support/app';
import { framesOf, horizontalOverflow, overlappingTexts, PHONE, picturesSettled, routes } from './support/layout';
import { DRAWER_PANEL, SCREENS, swipeInFrom, viewerPagerIn } from './support/screens';

describe('right to left on a phone', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it.each(SCREENS)(
    '%s: as wide as the window, nothing drawn over anything else',
    async (name, path, reach, options) => {
      app = await openApp(path, { ...options, locale: 'ar', viewport: PHONE });
      const { page } = app;
      await reach(page);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      expect(await horizontalOverflow(page)).toEqual({ overflow: 0, zoom: 1 });
      expect(await overlappingTexts(page)).toEqual([]);
      await app.screenshot(`rtl-sweep-${name.replace(/\W+/g, '-')}`);
    },
  );

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)(
    'in %s the drawer opens by a swipe from the %s edge, its icons apart from their titles, never widening the page',
    async (locale, edge) => {
      app = await openApp('/', { locale, viewport: PHONE });
      const { page } = app;
      await page.getByLabel('Dashboard button').waitFor();
      const measure = `[document.documentElement.scrollWidth, (${DRAWER_PANEL})?.left ?? null]`;
      const opening = await framesOf<[number, number | null]>(page, measure, () => swipeInFrom(page, edge));
      const closing = await framesOf<[number, number | null]>(page, measure, async () => {
        await page.getByTestId('app-drawer').getByText('Nature Photos').waitFor();
        await page.keyboard.press('Escape');
      });
      for (const [width] of [...opening, ...closing]) expect(width).toBe(PHONE.width);
      // Open, the panel lay at the start edge; closed, wholly beyond it.
      const panelAt = opening[opening.length - 1]![1]!;
      expect(edge === 'left' ? panelAt : panelAt + 304).toBe(edge === 'left' ? 0 : PHONE.width);
      const closedAt = closing[closing.length - 1]![1]!;
      expect(edge === 'left' ? closedAt + 304 <= 0 : closedAt >= PHONE.width).toBe(true);

      await swipeInFrom(page, edge);
      const item = page.getByTestId('app-drawer').getByRole('link', { name: 'Old Town' });
      await item.waitFor();
      const [glyph, title] = await item.evaluate((el) =>
        Array.from(el.querySelectorAll('*'))
          .filter((e) => e.childElementCount === 0 && e.textContent)
          .map((e) => e.getBoundingClientRect().toJSON() as DOMRect),
      );
      // The icon leads in the reading direction, and a gap of at least 16 parts it from the title.
      const gap = edge === 'left' ? title!.left - glyph!.right : glyph!.left - title!.right;
      expect(gap).toBeGreaterThanOrEqual(16);
    },
  );

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)(
    'in %s the app bar title, tile labels and carousel start at the %s, after the back arrow',
    async (locale, side) => {
      app = await openApp(routes.dashboard, { locale, viewport: PHONE });
      const { page } = app;
      const tile = page.getByRole('link', { name: 'River Walk' });
      await tile.waitFor();
      const title = await page.getByRole('heading', { name: 'Quorva guide' }).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().toJSON() as DOMRect;
      });
      const back = (await page.getByTestId(`page-${routes.dashboard}`).getByTestId('app-bar-back').boundingBox())!;
      const label = await tile.getByText('River Walk').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().toJSON() as DOMRect;
      });
      const card = (await tile.boundingBox())!;
      if (side === 'left') {
        expect(title.left - (back.x + back.width)).toBeLessThanOrEqual(24);
        expect(label.left - card.x).toBeLessThanOrEqual(24);
      } else {
        expect(back.x - title.right).toBeLessThanOrEqual(24);
        expect(card.x + card.width - label.right).toBeLessThanOrEqual(24);
      }
      expect(title.width).toBeGreaterThan(0);
      // The carousel starts at the same side: its first button 10 in from that edge.
      const carousel = page.getByTestId('carousel');
      const strip = (await carousel.boundingBox())!;
      const first = (await carousel.getByRole('link').first().boundingBox())!;
      const inset = side === 'left' ? first.x - strip.x : strip.x + strip.width - (first.x + first.width);
      expect(inset).toBeCloseTo(10, 0);
    },
  );

  it.each([
    ['en', 'right', 'ArrowRight', 'ArrowLeft'],
    ['ar', 'left', 'ArrowLeft', 'ArrowRight'],
  ] as const)(
    'in %s the viewer has its buttons at the bottom %s, pages forward with %s and with a drag from that side',
    async (locale, side, forwards, backwards) => {
      app = await openApp(routes.gallery, { locale, viewport: PHONE });
      const { page } = app;
      const title = (text: string) =>
        page
          .getByTestId('picture-viewer')
          .getByTestId('viewer-app-bar')
          .getByRole('heading')
          .getByText(text, { exact: true })
          .waitFor();
      await page.getByTestId('gallery-tile-2').click();
      await title('Market hall');
      await page.keyboard.press(forwards);
      await title('River bridge');
      await page.keyboard.press(backwards);
      await title('Market hall');
      // Reading on means dragging the page from its end side towards its start, as a page is turned.
      await viewerPagerIn(page, 2);
      const y = PHONE.height / 2;
      const [from, to] = side === 'right' ? [0.9, 0.1] : [0.1, 0.9];
      await page.mouse.move(PHONE.width * from, y);
      await page.mouse.down();
      await page.mouse.move(PHONE.width * to, y, { steps: 20 });
      await page.mouse.up();
      await title('River bridge');
      const zoom = (await page.getByTestId('viewer-zoom').boundingBox())!;
      const gap = side === 'right' ? PHONE.width - (zoom.x + zoom.width) : zoom.x;
      expect(gap).toBeCloseTo(16, 0);
    },
  );

  // The screens the issue note shows, left to right and right to left at a phone's size.
  it.each([
    ['start', '/', SCREENS[0]![2]],
    ['dashboard', routes.dashboard, SCREENS[2]![2]],
    ['custom-page', routes.customPage, SCREENS[4]![2]],
    ['viewer', routes.gallery, SCREENS[6]![2]],
  ] as const)('screenshots of the %s page in both directions', async (name, path, reach) => {
    for (const [locale, direction] of [
      ['en', 'ltr'],
      ['ar', 'rtl'],
    ] as const) {
      app = await openApp(path, { locale, viewport: PHONE });
      await reach(app.page);
      await picturesSettled(app.page);
      await app.screenshot(`phone-${direction}-${name}`);
      await app.close();
    }
  });
});
