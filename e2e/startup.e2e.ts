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

  it('names the document after the app', async () => {
    await expect(app.page.title()).resolves.toBe('Quorva guide');
  });

  it('shows the start route with its background and button picture', async () => {
    expect(await app.page.getByLabel('Dashboard page').isVisible()).toBe(true);
    const images = await app.page.evaluate(() =>
      Array.from(document.images).map((img) => ({ src: img.src, ok: img.complete && img.naturalWidth > 0 })),
    );
    expect(images.some((i) => i.src.includes('file_1675763224129') && i.ok)).toBe(true);
    const backgrounds = await app.page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .map((el) => getComputedStyle(el).backgroundImage)
        .concat(Array.from(document.images).map((img) => img.src))
        .filter((v) => v.includes('file_1675763223926')),
    );
    expect(backgrounds.length).toBeGreaterThan(0);
  });

  it('loads the bundled Roboto and Lato faces', async () => {
    const loaded = await app.page.evaluate(async () => {
      await document.fonts.ready;
      return Array.from(document.fonts)
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, ''));
    });
    expect(loaded.some((family) => family.startsWith('Roboto'))).toBe(true);
    expect(loaded.some((family) => family.startsWith('Lato'))).toBe(true);
  });

  it('prints no uncaught error', () => {
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('reports to crash reporting with the release name and environment, and sends nothing else out but pings', async () => {
    await app.page.waitForTimeout(300);
    expect(app.outside.length).toBeGreaterThan(0);
    for (const request of app.outside) {
      const { host, pathname } = new URL(request.url);
      expect(host === 'crash.example.com' || (host === 'events.example.com' && pathname === '/v3/ping/')).toBe(true);
    }
    const session = app.outside.map((r) => r.body ?? '').find((body) => body.includes('"type":"session"'));
    expect(session).toContain('"release":"com.quorva.quorvaguide+2.4.1+2423@2.51.0"');
    expect(session).toContain('"environment":"production"');
  });
});
