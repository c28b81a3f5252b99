import { openApp, type AppSession } from './support/app';

describe('start-up in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp('/');
    await app.page.getByLabel('Dashboard button').waitFor();
  });

  afterAll(async () => {
    await app?.screenshot('start');
    await app?.close();
  });

  it('names the document after the app, in English laid out left to right', async () => {
    await expect(app.page.title()).resolves.toBe('Quorva guide');
    expect(await app.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'en-US',
      'ltr',
    ]);
  });

  it("lays the document out right to left in the browser's right-to-left language", async () => {
    const hebrew = await openApp('/', { locale: 'iw-IL' });
    try {
      await hebrew.page.getByLabel('Dashboard button').waitFor();
      expect(await hebrew.page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
        'he-IL',
        'rtl',
      ]);
    } finally {
      await hebrew.close();
    }
  });

  it('shows the start route with its background and button picture', async () => {
    expect(await app.page.getByLabel('Dashboard page').isVisible()).toBe(true);
    // The label shows before the pictures have loaded: wait for them.
    await app.page.waitForFunction(() =>
      ['file_1675763223926', 'file_1675763224129'].every((file) =>
        Array.from(document.images).some((img) => img.src.includes(file) && img.complete && img.naturalWidth > 0),
      ),
    );
    const backgrounds = await app.page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .map((el) => getComputedStyle(el).backgroundImage)
        .filter((v) => v.includes('file_1675763223926')),
    );
    expect(backgrounds.length).toBeGreaterThan(0);
  });

  it('loads the bundled Roboto and Lato faces', async () => {
    // Faces are fetched when text first uses them, which for some text is after the first screen.
    await app.page.waitForFunction(() => {
      const loaded = Array.from(document.fonts)
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, ''));
      return ['Roboto', 'Lato'].every((family) => loaded.some((name) => name.startsWith(family)));
    });
  });

  it('prints no uncaught error', () => {
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('reports to crash reporting with the release name and environment, and sends nothing else out but pings', async () => {
    const session = await app.waitForOutside((request) => (request.body ?? '').includes('"type":"session"'));
    for (const request of app.outside) {
      const { host, pathname } = new URL(request.url);
      expect(host === 'crash.example.com' || (host === 'events.example.com' && pathname === '/v3/ping/')).toBe(true);
    }
    expect(session.body).toContain('"release":"com.quorva.quorvaguide+2.4.1+2423@2.51.0"');
    expect(session.body).toContain('"environment":"production"');
  });
});

describe('start-up in the browser when font files fail to download', () => {
  let app: AppSession;

  afterAll(async () => {
    await app?.close();
  });

  it('draws the texts in the sans-serif fallback and throws nothing', async () => {
    app = await openApp('/about', { notFound: ['**/*.woff2', '**/*.ttf'] });
    const { page } = app;
    const author = page.getByText('Quorva Visitor Centre');
    await author.waitFor();
    expect(await author.evaluate((el) => getComputedStyle(el).fontFamily)).toBe('Roboto_300Light, sans-serif');
    expect(await page.getByText('About', { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily)).toBe(
      'Lato_700Bold, sans-serif',
    );
    // The Material components' texts as well.
    expect(await page.getByText("DEVELOPER'S PAGE (AD)").evaluate((el) => getComputedStyle(el).fontFamily)).toBe(
      'Roboto_500Medium, sans-serif',
    );
    await app.waitForConsole('Fonts that failed to load: ');
    // Every face's failure is caught, the icon faces' too: the browser reports the missing files, nothing else.
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors.filter((line) => !line.includes('404 (Not Found)'))).toEqual([]);
    await app.screenshot('about-without-fonts');
  });
});
