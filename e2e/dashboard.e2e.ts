import { openApp, type AppSession } from './support/app';

const START = '/dashboard_1622793398_7a1c3e5b90';
const SECOND = '/dashboard_1622793472_d235594820';

describe('dashboards and search in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('/');
  });

  afterAll(async () => {
    await app?.close();
  });

  it('shows the start dashboard with its background and button', async () => {
    const { page } = app;
    await page.getByLabel('Dashboard button').waitFor();
    const pictures = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .map((el) => getComputedStyle(el).backgroundImage)
        .concat(Array.from(document.images).map((img) => img.src))
        .join(' '),
    );
    expect(pictures).toContain('file_1675763223926');
    expect(pictures).toContain('file_1675763224129');
    await app.screenshot('dashboard-start');
  });

  it('opens the second dashboard with its title, groups, carousel and tiles', async () => {
    const { page } = app;
    await page.getByLabel('Dashboard button').click();
    await page.waitForURL((url) => url.pathname === SECOND);
    const dashboard = page.getByTestId(`page-${SECOND}`);
    await dashboard.getByRole('heading', { name: 'Quorva guide' }).waitFor();
    expect(await dashboard.getByTestId('carousel').getByRole('button').count()).toBe(3);
    for (const title of ['Old Town', 'The Harbour', 'Market Hall', 'River Walk', 'Museum of Light']) {
      expect(await dashboard.getByRole('button', { name: title }).count()).toBe(1);
    }
    expect(await dashboard.getByRole('heading', { name: 'ARTIKEL' }).count()).toBe(1);
    await app.screenshot('dashboard-second');
  });

  it('searches: the header shrinks, hits are listed, a miss says so, a hit opens', async () => {
    const { page } = app;
    const dashboard = page.getByTestId(`page-${SECOND}`);
    const bar = dashboard.getByTestId('page-app-bar');
    const before = (await bar.boundingBox())!.height;
    await dashboard.getByTestId('app-bar-action-search').click();
    await page.waitForTimeout(500);
    const after = (await bar.boundingBox())!.height;
    expect(before - after).toBeCloseTo(1, 0); // 57 → 56

    const field = dashboard.getByTestId('search-field');
    await field.fill('photo');
    await dashboard.getByTestId('search-hit-/photogallery_1622815277_c1ef729337').waitFor();
    expect(await dashboard.getByTestId('search-hit-/photogallery_1622815342_4f8a2c6d1e').isVisible()).toBe(true);
    await app.screenshot('dashboard-search');

    await field.fill('zzzzqqq');
    await dashboard.getByText('No matches found').waitFor();

    await field.fill('photo');
    await dashboard.getByTestId('search-hit-/photogallery_1622815342_4f8a2c6d1e').click();
    await page.waitForURL((url) => url.pathname === '/photogallery_1622815342_4f8a2c6d1e');
  });

  it('goes back: first to the open search, then the search closes, then the page is left', async () => {
    const { page } = app;
    await page.goBack();
    await page.waitForURL((url) => url.pathname === SECOND);
    const dashboard = page.getByTestId(`page-${SECOND}`);
    expect(await dashboard.getByTestId('search-hit-/photogallery_1622815277_c1ef729337').isVisible()).toBe(true);

    await page.goBack();
    await page.waitForTimeout(600);
    expect(new URL(page.url()).pathname).toBe(SECOND);
    expect(await dashboard.getByTestId('search-results').isVisible()).toBe(false);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === START);
    expect(app.pageErrors).toEqual([]);
  });
});
