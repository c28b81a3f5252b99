/*
 * Runs the whole sample app on fakes and follows custom pages through links, back and
 * pull-to-refresh. A test starts on the Old Town page, takes the newest fake web view and plays
 * the page's part with navigate(), progress(), fail() or pullToRefresh(). What follows is read
 * from the verdict, the list of web views, the files asked for, the launched addresses and the
 * count of navigation events. Calls that change the screen run inside act(), and results that
 * arrive later are awaited with waitFor, findBy or settle().
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppConfig } from '../../app/config/AppConfig';
import { buildAppConfig } from '../../definition';
import { captureDiagnostics } from '../../lib/diagnostics';
import { FakePageAssets } from '../../platform/pageAssets/fake';
import { FAKE_ASSET_ROOT, type FakeWebViews } from '../../platform/webView/fake';
import { makeServices, renderApp as renderWholeApp } from '../../testing/services';

// The sample app's own pages: their links and files are what these tests follow.
const OLD_TOWN = 'custompage_1675319418_34636d1102';
const HARBOUR = 'custompage_1675658440_0ec6e51a5a';
const HISTORY = `downloaded_assets/${OLD_TOWN}/history.html`;
const ERROR_PAGE = 'assets/flutter_sys_zembric_error_page.html';
const harbourFile = (name: string) => `${FAKE_ASSET_ROOT}downloaded_assets/${HARBOUR}/${name}`;

/** The sample app started on the Old Town page, with fake web views, page files and launcher. */
function renderApp() {
  // HISTORY is the one sub-page file the fake is given, so a link to missing.html has nothing
  // behind it.
  const files = new FakePageAssets({ [HISTORY]: '<h1>A Short History of the Old Town</h1>' });
  const fakes = makeServices({ pageAssets: files });
  // Replaces just the start route; the activities and pages stay those of the sample app, so links
  // between them resolve.
  const config = new AppConfig({ ...buildAppConfig(), startRoute: `/${OLD_TOWN}` });
  renderWholeApp(config, { services: fakes });
  // navigations is a function so that each call counts the events up to that moment; a plain
  // number would stay at its value from the start.
  return { webViews: fakes.webViews, launcher: fakes.launcher, files, navigations: () => fakes.navigations().length };
}

async function settle() {
  // An empty async act lets pending promises and the renders they cause finish. Tests that expect
  // nothing to happen need it, or they would pass before a late effect could show.
  await act(async () => {});
}

/** Opens the Harbour page from an in-app link of the Old Town page; returns its web view. */
async function openHarbour(webViews: FakeWebViews) {
  await screen.findByText('Old Town');
  // The void keeps the verdict from becoming the callback's return value, as act() treats what its
  // callback returns as a possible promise.
  act(() => void webViews.last.navigate(`zembricV3://${HARBOUR}`));
  await screen.findByText('The Harbour');
  return webViews.last;
}

describe('CustomPageScreen', () => {
  it("shows the page's file in the web view under the page's app bar", async () => {
    const { webViews } = renderApp();
    expect(await screen.findByText('Old Town')).toBeTruthy();
    // The app bar draws at once; the web view comes with the page's code.
    await screen.findByTestId('custom-page-web-view');
    expect(webViews.last.props.source).toEqual({ asset: `downloaded_assets/${OLD_TOWN}/index.html` });
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });

  describe('links', () => {
    it('opens an in-app link through the router, in either spelling of the scheme, and cancels it in the web view', async () => {
      const { webViews, navigations } = renderApp();
      await screen.findByText('Old Town');
      // Kept before Harbour opens, because webViews.last then points to the Harbour view.
      const oldTown = webViews.last;
      await openHarbour(webViews);
      expect(navigations()).toBe(1);
      expect(oldTown.currentUrl()).toBe(`${FAKE_ASSET_ROOT}downloaded_assets/${OLD_TOWN}/index.html`); // cancelled: not loaded

      let verdict;
      // Harbour's page links back with the lower-case spelling, and the verdict is carried out of
      // act() through the outer variable.
      act(() => void (verdict = webViews.last.navigate(`zembricv3://${OLD_TOWN}`)));
      expect(verdict).toBe('cancel');
      await waitFor(() => expect(navigations()).toBe(2));
    });

    it('pushes a sub-page that checks its file once and shows it, or the error page for a missing one, without a navigation event', async () => {
      const { webViews, files, navigations } = renderApp();
      await screen.findByText('Old Town');
      const page = webViews.last;

      act(() => void page.navigate(`zembricV3://${OLD_TOWN}/history.html`));
      await waitFor(() => expect(webViews.views).toHaveLength(2));
      // The exact list shows that the file was asked for once, although the sub-page both checks
      // it and displays it.
      expect(files.loaded).toEqual([HISTORY]);
      expect(webViews.last.props.source).toEqual({ asset: HISTORY });

      // This link starts from the sub-page, now the newest web view, so sub-pages follow the same
      // link rule as the first page.
      act(() => void webViews.last.navigate(`zembricV3://${OLD_TOWN}/missing.html`));
      await waitFor(() => expect(webViews.views).toHaveLength(3));
      expect(webViews.last.props.source).toEqual({ asset: ERROR_PAGE });
      // Two sub-pages were pushed, yet the count stays at 0; opening another activity, as with
      // Harbour, raises it by one.
      expect(navigations()).toBe(0);
      expect(screen.getAllByText('Old Town').length).toBeGreaterThan(0); // the same activity, its own screens
    });

    it.each([
      ['parent segments', `zembricV3://${OLD_TOWN}/../../../Info.plist`],
      ['escaped parent segments', `zembricV3://${OLD_TOWN}/%2e%2e/%2E%2E/Info.plist`],
      ['a backslash', `zembricV3://${OLD_TOWN}/..%5C..%5CInfo.plist`],
    ])('shows the error page for a sub-path with %s, without asking for any file', async (_case, link) => {
      // The link decision decodes each of these first: "%2e%2e" becomes ".." and "%5C" becomes a
      // backslash. pageFileAsset then returns undefined for the decoded path, so there is no asset
      // path to look up.
      const { webViews, files } = renderApp();
      await screen.findByText('Old Town');
      act(() => void webViews.last.navigate(link));
      await waitFor(() => expect(webViews.views).toHaveLength(2));
      expect(webViews.last.props.source).toEqual({ asset: ERROR_PAGE });
      expect(files.loaded).toEqual([]);
    });

    it('hands web, mail and other app links to the launcher without loading them, and leaves the rest to load in place', async () => {
      const { webViews, launcher, navigations } = renderApp();
      await screen.findByText('Old Town');
      const page = webViews.last;
      // Captures the diagnostics so that the malformed address can be checked by its message; the
      // finally block must restore them even when an expectation fails.
      const log = captureDiagnostics();
      try {
        const verdicts = [
          'HTTPS://example.com/tours',
          'mailto:info@example.com',
          'file:///sdcard/map.pdf',
          `ZEMBRICV3://${HARBOUR}`,
          `zembricV3://${OLD_TOWN}/bad%E0%A4%A.html`,
        ].map((url) => page.navigate(url));
        await settle();
        // In order: web and mail are cancelled and launched; the file address, the all-capitals
        // scheme, which matches neither accepted spelling, and the broken escape are allowed.
        expect(verdicts).toEqual(['cancel', 'cancel', 'allow', 'allow', 'allow']);
        // The prefix is compared in lower case, but the address is launched as written, with HTTPS
        // still in capitals.
        expect(launcher.launched).toEqual(['HTTPS://example.com/tours', 'mailto:info@example.com']);
        expect(log.debugPrint).toEqual(['URI malformed']);
      } finally {
        log.restore();
      }
      expect(webViews.views).toHaveLength(1);
      expect(navigations()).toBe(0);
    });

    it('does nothing for an in-app link whose route names no activity', async () => {
      const { webViews, navigations } = renderApp();
      await screen.findByText('Old Town');
      // The route is looked up and not found, so the link is cancelled with nothing to follow;
      // allowing it would leave the web view to load an address of the app's own scheme.
      expect(webViews.last.navigate('zembricV3://custompage_1999999999_0000000000')).toBe('cancel');
      await settle();
      expect(webViews.views).toHaveLength(1);
      expect(navigations()).toBe(0);
    });
  });

  describe('back', () => {
    it("steps the page's history first, then leaves the screen", async () => {
      const { webViews } = renderApp();
      const harbour = await openHarbour(webViews);
      // Gives Harbour a second history entry and reports it loaded, so that the first press of
      // back has a page to return to.
      act(() => {
        harbour.navigate(harbourFile('quay.html'));
        harbour.progress(100);
      });

      // More than one Back button can be in the tree while screens are stacked, so the last one
      // found is pressed.
      await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
      expect(harbour.currentUrl()).toBe(harbourFile('index.html'));
      expect(screen.getByText('The Harbour')).toBeTruthy();

      // Reports the page stepped back to as loaded. Its history has nothing further behind it, so
      // the next press removes the screen.
      act(() => harbour.progress(100));
      await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
      await waitFor(() => expect(screen.queryByText('The Harbour')).toBeNull());
    });

    it('goes two entries back from the error page that replaced a failed load', async () => {
      const { webViews } = renderApp();
      const harbour = await openHarbour(webViews);
      act(() => {
        harbour.navigate(harbourFile('gone.html'));
        harbour.fail();
      });
      // The failed address stays in the history: [index, gone, error page]. That is why the press
      // below must go back two entries to reach index.html.
      expect(harbour.currentUrl()).toBe(FAKE_ASSET_ROOT + ERROR_PAGE);

      await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
      expect(harbour.currentUrl()).toBe(harbourFile('index.html'));
      expect(screen.getByText('The Harbour')).toBeTruthy();
    });

    it("takes Android's back on the first page while the page has history", async () => {
      const listeners: (() => boolean | null | undefined)[] = [];
      // Collects the back handlers in place of the platform. A handler leaves the list through its
      // own remove(), so pressBack() asks just those still registered.
      const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
        listeners.push(handler);
        return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
      });
      try {
        const { webViews } = renderApp();
        await screen.findByText('Old Town');
        const page = webViews.last;
        // Asks the handlers in order of registration and stops at the first that returns true;
        // false means that none took the press.
        const pressBack = () => listeners.some((listener) => listener());
        expect(pressBack()).toBe(false); // nothing to step: the system handles it

        act(() => {
          page.navigate(`${FAKE_ASSET_ROOT}downloaded_assets/${OLD_TOWN}/history.html`);
          page.progress(100);
        });
        expect(pressBack()).toBe(true);
        expect(page.currentUrl()).toBe(`${FAKE_ASSET_ROOT}downloaded_assets/${OLD_TOWN}/index.html`);
      } finally {
        // Restored in finally, since a spy left in place would keep swallowing handlers in later
        // tests.
        spy.mockRestore();
      }
    });
  });

  it('reloads on pull-to-refresh and ends the indicator when the page has loaded', async () => {
    const { webViews } = renderApp();
    await screen.findByText('Old Town');
    const page = webViews.last;
    act(() => page.pullToRefresh());
    // The reload has begun but not finished; the indicator is expected to end with the report of
    // 100 below.
    expect(page.reloads).toBe(1);
    act(() => page.progress(100));
    expect(page.refreshEnded).toBe(1);
  });
});
