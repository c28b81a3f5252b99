import { act, render, screen } from '@testing-library/react-native';

import { noAds, NO_ADS_ON_THE_WEB } from '../noAds';
import type { TestAdOverlay } from '../testAdOverlay';
import { createTestAdStandIn, TEST_AD_TIMES } from '../testAdStandIn';
import { parseTestAdSwitches, type TestAdSwitch } from '../testAdSwitches';
import type { AdError, InterstitialAd, MobileAdsClient } from '../types';

/** Records what the stand-in draws over the page; `close` is the user's tap on the close button. */
class RecordingOverlay implements TestAdOverlay {
  /**
   * Overlays on screen now, not overlays ever presented: it is back at 0 after a user's close and
   * after a removal by the client.
   */
  showing = 0;
  private closers: (() => void)[] = [];
  present(onClose: () => void): () => void {
    this.showing++;
    let open = true;
    // `open` makes removal count once: a close followed by the client's own removal takes
    // `showing` from 1 to 0, not to -1.
    const remove = () => {
      if (open) this.showing--;
      open = false;
    };
    // Removes before reporting, so the client's close handler already finds the page uncovered.
    this.closers.push(() => {
      remove();
      onClose();
    });
    return remove;
  }
  /**
   * Taps the oldest overlay not yet tapped, and taps it once, since `shift` takes its closer off
   * the list. With none left it does nothing.
   */
  close(): void {
    this.closers.shift()?.();
  }
}

function standIn(...switches: TestAdSwitch[]) {
  const overlay = new RecordingOverlay();
  return { ads: createTestAdStandIn({ switches: new Set(switches), overlay }), overlay };
}

/**
 * The async `act` also lets promise callbacks and React updates set off by the timers finish
 * before the test goes on. `advance(0)` therefore still matters: it runs what was put off to a
 * zero delay.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Works with either browser client. The ad's full-screen callbacks are set inside `loaded`, before
 * a test can show it, so no report of a show can be missed.
 */
function requestInterstitial(ads: MobileAdsClient) {
  const events: string[] = [];
  let loaded: InterstitialAd | undefined;
  ads.loadInterstitial('ca-app-pub-0000000000000000/1111111111', {
    loaded: (ad) => {
      events.push(`loaded ${ad.toString()} via ${ad.adapterClassName}`);
      loaded = ad;
      ad.setFullScreenCallbacks({
        impression: () => events.push('impression'),
        closed: () => events.push('closed'),
        failedToShow: (error) => events.push(`failedToShow: ${error.message}`),
      });
    },
    failedToLoad: (error) => events.push(`failedToLoad: ${error.message}`),
  });
  // `ad` is a function because the ad arrives later than this return. Before a load, or after a
  // failed one, it gives undefined in spite of the `!`.
  return { events, ad: () => loaded! };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('test ads: start and consent', () => {
  it.each([
    [[], TEST_AD_TIMES.initialize],
    [['slow-initialize'], TEST_AD_TIMES.slowInitialize],
  ] as [TestAdSwitch[], number][])('with %j answers the test adapter after %i ms', async (switches, ms) => {
    const { ads } = standIn(...switches);
    const answer = jest.fn();
    void ads.initialize().then(answer);
    // One millisecond short of the delay, then the last one: together they pin the delay exactly,
    // where a single longer wait would also accept an earlier answer.
    await advance(ms - 1);
    expect(answer).not.toHaveBeenCalled();
    await advance(1);
    expect(answer).toHaveBeenCalledWith([{ name: 'TestAdapter', description: 'Test ads for the browser' }]);
  });

  it('fails the start when asked to', async () => {
    const { ads } = standIn('fail-initialize');
    // The catch is attached before time moves, so the rejection is handled when it comes and can
    // be compared as a plain message.
    const settled = ads.initialize().catch((error: Error) => error.message);
    await advance(0);
    await expect(settled).resolves.toBe('Test ads: initialize failure requested');
  });

  it('needs no consent form and offers no privacy choices', async () => {
    const { ads } = standIn();
    await expect(ads.requestConsentInfo()).resolves.toEqual({
      canRequestAds: true,
      privacyOptionsRequired: false,
      formRequired: false,
    });
    expect(ads.isTestAdStandIn).toBe(true);
  });
});

describe('test ads: interstitials', () => {
  it('loads after a short delay, covers the page, reports the impression, then the close', async () => {
    const { ads, overlay } = standIn();
    const { events, ad } = requestInterstitial(ads);
    await advance(TEST_AD_TIMES.load - 1);
    expect(events).toEqual([]);
    await advance(1);
    expect(events).toEqual(['loaded TestInterstitialAd(#1) via TestAdapter']);

    ad().show();
    expect(overlay.showing).toBe(1);
    expect(events).toHaveLength(1); // nothing inside show
    // The impression is put off until after `show` has returned; moving the clock by nothing is
    // enough to release it.
    await advance(0);
    expect(events.slice(1)).toEqual(['impression']);
    overlay.close();
    expect(events.slice(1)).toEqual(['impression', 'closed']);
    expect(overlay.showing).toBe(0);
  });

  it.each([
    ['fail-interstitial', ['failedToLoad: Test ads: interstitial load failure requested']],
    [
      'fail-show-interstitial',
      ['loaded TestInterstitialAd(#1) via TestAdapter', 'failedToShow: Test ads: show failure requested'],
    ],
  ] as [TestAdSwitch, string[]][])('with %s reports the failure and draws nothing', async (failure, expected) => {
    const { ads, overlay } = standIn(failure);
    const { events, ad } = requestInterstitial(ads);
    await advance(TEST_AD_TIMES.load);
    // The `?.` is for the first row: its load failed, so there is no ad to show. In the second row
    // the ad loads and the failure comes from this call.
    ad()?.show();
    await advance(0);
    expect(events).toEqual(expected);
    expect(overlay.showing).toBe(0);
  });

  it('takes the overlay away without a close when the ad is disposed', async () => {
    const { ads, overlay } = standIn();
    const { events, ad } = requestInterstitial(ads);
    await advance(TEST_AD_TIMES.load);
    ad().show();
    // Disposed in the same turn as the show, while the impression is still waiting. The
    // `advance(0)` below would release it, so the unchanged event list proves that it was dropped.
    ad().dispose();
    await advance(0);
    expect(overlay.showing).toBe(0);
    expect(events).toEqual(['loaded TestInterstitialAd(#1) via TestAdapter']);
  });

  it('shows an ad once: a second show draws nothing more and reports nothing', async () => {
    const { ads, overlay } = standIn();
    const { events, ad } = requestInterstitial(ads);
    await advance(TEST_AD_TIMES.load);
    ad().show();
    await advance(0);
    overlay.close();
    // The ad is spent once closed: this call must neither raise `showing` again nor add a second
    // impression.
    ad().show();
    await advance(0);
    expect(overlay.showing).toBe(0);
    expect(events.slice(1)).toEqual(['impression', 'closed']);
  });
});

describe('test ads: banners', () => {
  function renderBanner(ads: MobileAdsClient) {
    const events: string[] = [];
    const view = render(
      <ads.BannerAdView
        unitId="ca-app-pub-0000000000000000/2222222222"
        onLoaded={(info) => events.push(`loaded ${info.text} via ${info.adapterClassName}`)}
        onFailedToLoad={(error: AdError) => events.push(`failed: ${error.message}`)}
        onImpression={(info) => events.push(`impression ${info.text}`)}
      />,
    );
    return { events, view };
  }

  it('draws the labelled box after a short delay and reports the load, then the impression', async () => {
    const { events } = renderBanner(standIn().ads);
    await advance(TEST_AD_TIMES.load - 1);
    expect(screen.queryByText('Test ad')).toBeNull();
    expect(events).toEqual([]);
    // The load and the impression arrive within the same millisecond, so only the order in the
    // list tells them apart.
    await advance(1);
    expect(screen.getByLabelText('Test ad')).toHaveStyle({ width: 320, height: 50 });
    expect(events).toEqual(['loaded TestBannerAd(#1) via TestAdapter', 'impression TestBannerAd(#1)']);
  });

  it('with fail-banner reports the failure and draws nothing', async () => {
    const { events } = renderBanner(standIn('fail-banner').ads);
    await advance(TEST_AD_TIMES.load);
    expect(screen.queryByText('Test ad')).toBeNull();
    expect(events).toEqual(['failed: Test ads: banner load failure requested']);
  });

  it('reports nothing when it goes away before its ad loaded', async () => {
    const { events, view } = renderBanner(standIn().ads);
    // Gone while the load delay is still running; the full delay then passes, so a timer left
    // behind would show up as an event.
    view.unmount();
    await advance(TEST_AD_TIMES.load);
    expect(events).toEqual([]);
  });
});

describe('test ad switches in the page address', () => {
  // The rows fix the reading rules: repeated parameters add up, case does not matter, blanks
  // around a name are dropped, and unknown names are ignored without spoiling the rest. So
  // `fail-everything, fail-show-interstitial` leaves just the second.
  it.each([
    ['', []],
    ['?testAds=fail-banner', ['fail-banner']],
    ['?testAds=fail-interstitial,fail-banner', ['fail-interstitial', 'fail-banner']],
    ['?testAds=fail-banner&testAds=Slow-Initialize', ['slow-initialize', 'fail-banner']],
    ['?testAds=fail-everything, fail-show-interstitial', ['fail-show-interstitial']],
    ['?other=fail-banner', []],
  ])('%s switches on %j', (search, expected) => {
    // Both sides are sorted because the order of the switches carries no meaning.
    expect([...parseTestAdSwitches(search)].sort()).toEqual([...expected].sort());
  });
});

describe('the browser without test ads', () => {
  it('starts with no adapters and fails every interstitial load', async () => {
    await expect(noAds.initialize()).resolves.toEqual([]);
    const { events } = requestInterstitial(noAds);
    // Still empty right after the request: the failure must come later, not from inside
    // `loadInterstitial`, so callers meet the same order as with a real load.
    expect(events).toEqual([]);
    await advance(0);
    expect(events).toEqual([`failedToLoad: ${NO_ADS_ON_THE_WEB.message}`]);
  });

  it('says ahead that banners fail, draws none, and reports the failure once, after the frame it is drawn in', async () => {
    expect(noAds.bannerFailure).toEqual(NO_ADS_ON_THE_WEB);
    const failed = jest.fn();
    const view = render(<noAds.BannerAdView unitId="ca-app-pub-0000000000000000/2222222222" onFailedToLoad={failed} />);
    // A second render before the first frame, to show that the report belongs to the mounted view
    // and is not repeated for each render.
    view.rerender(<noAds.BannerAdView unitId="ca-app-pub-0000000000000000/2222222222" onFailedToLoad={failed} />);
    expect(view.toJSON()).toBeNull();
    expect(failed).not.toHaveBeenCalled();
    // Ample time for a frame to pass, and for a second report to turn up if there were one.
    await advance(100);
    expect(failed.mock.calls).toEqual([[NO_ADS_ON_THE_WEB]]);
  });

  it('reports nothing for a banner view gone before its first frame', async () => {
    const failed = jest.fn();
    const view = render(<noAds.BannerAdView unitId="ca-app-pub-0000000000000000/2222222222" onFailedToLoad={failed} />);
    view.unmount();
    await advance(100);
    expect(failed).not.toHaveBeenCalled();
  });
});
