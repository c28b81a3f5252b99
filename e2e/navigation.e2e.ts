import type { Page } from 'playwright-core';

import { openApp, type AppSession } from './support/app';

const START = '/dashboard_1622793398_7a1c3e5b90';

async function swipeFromLeftEdge(page: Page) {
  const y = 420;
  await page.mouse.move(4, y);
  await page.mouse.down();
  for (let x = 20; x <= 260; x += 40) await page.mouse.move(x, y, { steps: 2 });
  await page.mouse.up();
}

describe('navigation in the browser', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it('opens an address on top of the start route and goes back with the app and the browser', async () => {
    app = await openApp('/about');
    const { page } = app;
    await page.getByText('VERSION 2.51.0 / 2.4.1').waitFor();
    for (const text of ['Quorva guide', 'Quorva Visitor Centre', "DEVELOPER'S PAGE (AD)"]) {
      expect(await page.getByLabel('About page').getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    expect(new URL(page.url()).pathname).toBe('/about');
    await app.screenshot('about');

    await page.getByLabel('Back').click();
    await page.getByLabel('Dashboard page').waitFor();
    expect(new URL(page.url()).pathname).toBe(START);

    // The browser's back and forward move through the same pages.
    await page.goForward();
    await page.getByText('VERSION 2.51.0 / 2.4.1').waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === START);
    expect(await page.getByText('VERSION 2.51.0 / 2.4.1').isVisible()).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens an unknown address as the start route alone', async () => {
    app = await openApp('/no_such_page');
    await app.page.getByLabel('Dashboard page').waitFor();
    await app.page.waitForURL((url) => url.pathname === START);
    expect(await app.page.getByLabel('Back').count()).toBe(0);
  });

  it.each(['/about%', '/%E0%A4%A'])('opens the address %p, whose escape is malformed, as the start route alone', async (address) => {
    app = await openApp(address);
    const { page } = app;
    await page.getByLabel('Dashboard page').waitFor();
    await page.waitForURL((url) => url.pathname === START);
    expect(await page.getByLabel('Back').count()).toBe(0);
    await app.waitForConsole(`Address with a malformed escape: ${address}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the drawer with a swipe and a drawer tile opens its page', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.getByLabel('Dashboard page').waitFor();
    await swipeFromLeftEdge(page);
    await page.getByText('Header Title').waitFor();
    const items = page.locator('[data-testid^="drawer-item-"]');
    expect(await items.count()).toBe(12); // 13 items with the divider
    await app.screenshot('drawer');

    await page.getByTestId('drawer-item-/custompage_1675320287_c93a1e0f42').click();
    await page.getByLabel('Web view page').waitFor();
    await page.waitForURL((url) => url.pathname === '/custompage_1675320287_c93a1e0f42');
    expect(await page.getByRole('heading', { name: 'River Walk' }).isVisible()).toBe(true);
    expect(await page.getByLabel('Back').isVisible()).toBe(true);
    expect(await page.getByText('Header Title').isVisible()).toBe(false);
    await app.screenshot('custom-page-from-drawer');
  });
});
