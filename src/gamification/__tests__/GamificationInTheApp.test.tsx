/*
 * Renders the whole app over fake services and checks the promotion banner as a user meets it: on
 * a listed page, behind the popup it opens, after closing, and with a font that cannot be found.
 * `appWithBanner` parses a sample reply, gives it to a real GamificationCubit whose timer never
 * fires, and polls by hand once the page is drawn. From there the tests press elements and read
 * the screen, the fake web views, the excluded paths and the log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureDiagnostics } from '../../lib/diagnostics';
import { makeAbout, makeConfig, makeCustomPage } from '../../testing/builders';
import { featuresWith, makeServices, renderApp } from '../../testing/services';
import { parseGamificationConfig } from '../GamificationConfig';
import { GamificationCubit } from '../GamificationCubit';
import { DEFAULT_BANNER_BODY, PROMO_PAGE_URL } from '../localResponder';

/**
 * The app on a custom page, with a promotion holder whose next poll finds the sample banner for
 * that page (with `reply`'s fields over the sample's).
 */
async function appWithBanner(reply: Partial<Record<keyof typeof DEFAULT_BANNER_BODY, unknown>> = {}) {
  const page = makeCustomPage({ title: 'Old Town', navigationButton: 'drawer' });
  const about = makeAbout();
  // Going through the real parser keeps the sample in step with what a reply may contain. `reply`
  // is spread last, so a test can override any field, the paths included.
  const config = parseGamificationConfig({ ...DEFAULT_BANNER_BODY, activityPaths: [page.route], ...reply });
  const excluded = { excludedPaths: ['/stale'] };
  // With a `setInterval` that does nothing, no poll happens by itself and no timer outlives the
  // test. `/stale` is there to be replaced by the first poll.
  const gamification = new GamificationCubit({ getConfig: async () => config }, excluded, {
    setInterval: () => 0,
    clearInterval: () => {},
  });
  const fakes = makeServices();
  renderApp(makeConfig({ activities: [page, about] }), {
    services: fakes,
    features: featuresWith({ bannerAds: fakes.bannerAds, gamification }),
  });
  await screen.findByText('Old Town');
  // The page is already on screen, so the banner has to appear through a state change. `act` lets
  // React finish that update before the test looks.
  await act(() => gamification.poll());
  return { fakes, page, about, excluded };
}

afterEach(() => jest.restoreAllMocks());

describe('the promotion element in the app', () => {
  it('shows the banner on the pages its configuration lists, and tells the interstitials to leave them alone', async () => {
    const { fakes, about, page, excluded } = await appWithBanner();
    expect(screen.getByTestId('gamification-banner')).toBeTruthy();
    expect(excluded.excludedPaths).toEqual([page.route]);

    // Moving to the about page goes through the drawer. Its item is looked up with hidden elements
    // included, because the query would otherwise skip it while the drawer counts as hidden.
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`drawer-item-${about.route}`, { includeHiddenElements: true }));
    });
    // The version text marks the about page as drawn; counting banners before it appears would
    // prove nothing.
    await screen.findByText('VERSION 9.9.9 / 1.0.0');
    // The page underneath keeps its banner; the about page, not listed, has none of its own.
    expect(screen.getAllByTestId('gamification-banner', { includeHiddenElements: true })).toHaveLength(1);
    expect(fakes.webViews.views).toHaveLength(1); // the custom page's own web view, no popup
  });

  it("opens the banner's address in the popup and keeps the banner away after the popup closes", async () => {
    const { fakes } = await appWithBanner();
    await act(async () => {
      fireEvent.press(screen.getByTestId('gamification-banner-button'));
    });
    // Pressing the button dismisses the banner at the same moment as it opens the popup, so the
    // banner is gone before the popup closes.
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    expect(fakes.webViews.last.props.source).toEqual({ url: PROMO_PAGE_URL });

    await act(async () => {
      // Plays the part of the page inside the popup, which asks the app to close it through this
      // handler.
      fakes.webViews.last.callHandler('closeWebView');
    });
    expect(screen.queryByTestId('web-page-popup')).toBeNull();
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
  });

  it('hides the banner on its close button without opening anything', async () => {
    const { fakes } = await appWithBanner();
    await act(async () => {
      fireEvent.press(screen.getByTestId('gamification-banner-close'));
    });
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    expect(screen.queryByTestId('web-page-popup')).toBeNull();
    // The count stays at one, the custom page's own web view, so closing the banner did not create
    // another behind the scenes.
    expect(fakes.webViews.views).toHaveLength(1);
  });

  it.each([['titleFonts'], ['textFonts']])(
    'leaves the page drawn and working when the %s name a family the font lookup does not know',
    async (field) => {
      // Capturing starts before the app is rendered, because the message is written while the
      // banner is being prepared.
      const log = captureDiagnostics();
      // Declared outside the `try` because the navigation after the `finally` block still needs
      // the page's route.
      let about;
      try {
        const shown = await appWithBanner({ [field]: 'Comic Sans' });
        about = shown.about;
        const { fakes } = shown;
        // Found before the element is drawn: nothing throws, so the slot's boundary has nothing to catch.
        await waitFor(() =>
          expect(log.developerLog).toContain(
            "The promotion element is not shown: No font family by name 'Comic Sans' was found.",
          ),
        );
        expect(fakes.crashClient.captures).toEqual([]);
      } finally {
        // Restored even when an expectation above fails, so that later tests do not write into
        // this capture.
        log.restore();
      }
      expect(screen.queryByTestId('gamification-banner')).toBeNull();
      expect(screen.getByText('Old Town')).toBeTruthy();
      expect(screen.getByTestId('custom-page-web-view')).toBeTruthy();

      // Navigation is tried as well, since a page can look intact while the app around it has
      // stopped responding.
      fireEvent.press(screen.getByLabelText('Open navigation menu'));
      await act(async () => {
        fireEvent.press(screen.getByTestId(`drawer-item-${about.route}`, { includeHiddenElements: true }));
      });
      expect(await screen.findByText('VERSION 9.9.9 / 1.0.0')).toBeTruthy();
    },
  );
});
