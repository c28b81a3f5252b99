import { openApp, type AppSession } from './support/app';

const START = '/dashboard_1622793398_7a1c3e5b90';
const SECOND = '/dashboard_1622793472_d235594820';

const toCrashReporting = (url: string) => new URL(url).host === 'crash.example.com';
/** The kinds of the items of an envelope: a header line, then a header and a payload line per item. */
const kindsOf = (body: string | null) =>
  (body ?? '')
    .split('\n')
    .filter((_, i) => i % 2 === 1)
    .map((line) => (JSON.parse(line) as { type?: string }).type);

describe('crash reporting in the browser', () => {
  let app: AppSession;

  afterAll(async () => {
    await app?.close();
  });

  it('starts one session per page load and sends nothing more as the user moves through the app', async () => {
    app = await openApp('/');
    const { page } = app;
    await app.waitForOutside((request) => toCrashReporting(request.url));
    await page.getByLabel('Dashboard button').waitFor();
    const reports = () => app.outside.filter((request) => toCrashReporting(request.url));
    const atStart = reports().length;

    // Twelve navigations: the second dashboard, a page from it, and back twice, three times over.
    for (let round = 0; round < 3; round++) {
      await page.getByLabel('Dashboard button').click();
      const dashboard = page.getByTestId(`page-${SECOND}`);
      await dashboard.getByRole('heading', { name: 'Quorva guide' }).waitFor();
      await dashboard.getByRole('link', { name: 'River Walk' }).click();
      await page.waitForURL((url) => url.pathname === '/custompage_1675320287_c93a1e0f42');
      await page.goBack();
      await page.waitForURL((url) => url.pathname === SECOND);
      await page.goBack();
      await page.waitForURL((url) => url.pathname === START);
    }

    expect(atStart).toBe(1);
    expect(reports().map((request) => kindsOf(request.body))).toEqual([['session']]);
    expect(app.pageErrors).toEqual([]);
  });
});
