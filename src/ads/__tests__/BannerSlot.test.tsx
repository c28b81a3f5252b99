/*
 * Draws the banner slot over fake services and checks its layout, when it asks for an ad, and what
 * it logs. `renderSlot` builds a fresh set of fakes for a test and returns them with the view, so
 * a test acts on the fake ads (load, fail, impression) and then looks at the screen, the recorded
 * banner views and the logs. Diagnostics are captured anew around each test, so the developer
 * lines a test compares are its own. A second group leaves rendering out and feeds `shuffled`
 * chosen draws, to pin which orders of units it can give.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { AnyActivity } from '../../app/model/Activity';
import { BannerAdUnit } from '../../app/model/AdUnit';
import { PageShownProvider } from '../../app/routing/pageShown';
import { ServicesProvider } from '../../app/services/AppServices';
import { captureDiagnostics } from '../../lib/diagnostics';
import type { AdError } from '../../platform/ads/types';
import { makeAbout, makeCustomPage, makeGallery } from '../../testing/builders';
import { makeServices } from '../../testing/services';
import { shuffled } from '../BannerAdManager';
import { BannerSlot } from '../BannerSlot';

const FIRST = new BannerAdUnit('ca-app-pub-0000000000000000/1000000001');
/**
 * A second unit id, so the shuffle test can tell which unit a view was built with.
 */
const SECOND = new BannerAdUnit('ca-app-pub-0000000000000000/1000000002');
const FAKE_FAILURE: AdError = { code: 'unavailable', message: 'No ads network here' };
/**
 * Four different values, so a padding that took the wrong edge would fail the layout test. The top
 * one is not added anywhere: that test expects a top padding of 16, not 16 + 24.
 */
const INSETS = { top: 24, bottom: 34, left: 10, right: 12 };

let logs: ReturnType<typeof captureDiagnostics>;
beforeEach(() => {
  // Captured before the test renders anything, so lines written during the first draw are kept
  // too.
  logs = captureDiagnostics();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

/**
 * The slot over fakes; with `consentAllows` false, before consent allows requesting ads; with
 * `bannerFailure`, on a target where every banner fails, known ahead.
 */
function renderSlot(
  activity: AnyActivity,
  units: readonly BannerAdUnit[] = [FIRST],
  { consentAllows = true, bannerFailure = undefined as AdError | undefined, shown = true } = {},
) {
  const fakes = makeServices();
  // Set before the first render, because a slot that learns of the failure later would already
  // have drawn the 320 × 50 box.
  fakes.ads.bannerFailure = bannerFailure;
  fakes.bannerAds.add(units);
  if (consentAllows) fakes.bannerAds.allowRequests();
  // Each call wraps the same fakes in the same tree, so a rerender updates the mounted slot
  // instead of building a new one, and its state carries over.
  const slot = (a: AnyActivity, isShown = shown) => (
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <ServicesProvider value={fakes.services}>
        <PageShownProvider value={isShown}>
          <BannerSlot activity={a} />
        </PageShownProvider>
      </ServicesProvider>
    </SafeAreaInsetsContext.Provider>
  );
  const view = render(slot(activity));
  return {
    ...fakes,
    view,
    // Takes the `shown` of the first render unless told otherwise, so a page drawn ahead with
    // `shown: false` stays so until a test passes true.
    rerender: (a: AnyActivity, isShown = shown) => view.rerender(slot(a, isShown)),
  };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const bannerEvents = (fakes: ReturnType<typeof makeServices>) =>
  fakes.flurry.events().filter((e) => e.name === 'v3-imp-banner-ad');

describe('banner slot', () => {
  it.each([
    ['a page that shows banners, with a unit', makeCustomPage(), [FIRST], { slot: true, box: true }],
    ['a gallery that shows banners', makeGallery(), [FIRST], { slot: true, box: true }],
    ['the about page: no slot, no strip, no line', makeAbout(), [FIRST], { slot: false, box: false }],
    [
      'a page whose placements lack "adMobBanner": the bare strip',
      makeCustomPage({ bannerPlacements: ['somethingElse'] }),
      [FIRST],
      { slot: true, box: false },
    ],
    ['no unit registered (ads off on this device): the bare strip', makeCustomPage(), [], { slot: true, box: false }],
  ] as const)('%s', (_name, activity, units, expected) => {
    // The slot and its line come and go together, while the box also needs a registered unit. The
    // count of views shows that a bare strip asks for no ad at all.
    const { ads } = renderSlot(activity, units);
    expect(screen.queryByTestId('banner-slot') !== null).toBe(expected.slot);
    expect(screen.queryByTestId('banner-slot-line') !== null).toBe(expected.slot);
    expect(screen.queryByTestId('banner-ad-box') !== null).toBe(expected.box);
    expect(ads.banners.views).toHaveLength(expected.box ? 1 : 0);
  });

  it('lays the strip out with its top line, 16 above and 8 below the content, inside the safe area', () => {
    renderSlot(makeCustomPage(), []);
    expect(style('banner-slot')).toMatchObject({
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingTop: 16,
      paddingBottom: 8 + INSETS.bottom,
      paddingLeft: INSETS.left,
      paddingRight: INSETS.right,
    });
    // The line lies over the top edge, so the bare strip stays 16 + 8 high plus the inset.
    expect(style('banner-slot')).not.toHaveProperty('borderTopWidth');
    expect(style('banner-slot-line')).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 0.5,
      backgroundColor: '#000000',
    });
  });

  it('reserves the 320 × 50 box while loading and keeps it once loaded', () => {
    const { ads } = renderSlot(makeCustomPage());
    expect(style('banner-ad-box')).toMatchObject({ width: 320, height: 50 });
    expect(ads.banners.last.unitId).toBe(FIRST.unitId);
    // The fake ad reports from outside React, so its callbacks run inside `act` to have the state
    // change drawn before the next expectation.
    act(() => ads.banners.last.load());
    expect(style('banner-ad-box')).toMatchObject({ width: 320, height: 50 });
    expect(ads.banners.mounted).toHaveLength(1);
  });

  it('collapses the box after a failed load, disposes the ad and tries no more while the page stays', () => {
    const { ads, rerender } = renderSlot(makeCustomPage());
    act(() => ads.banners.last.fail());
    expect(screen.queryByTestId('banner-ad-box')).toBeNull();
    expect(style('banner-ad-collapsed')).toMatchObject({ width: 0, height: 0 });
    expect(ads.banners.mounted).toEqual([]);
    // Hands over a freshly built page. The count of views covers every view made so far, so it
    // stays at 1 only if the failed slot makes no second attempt.
    rerender(makeCustomPage());
    expect(ads.banners.views).toHaveLength(1);
  });

  it('reserves no box where every banner fails, known ahead, so a page drawn before it is shown looks the same; the view is still asked once shown, and its failure logged', () => {
    const page = makeCustomPage();
    const { ads, rerender } = renderSlot(page, [FIRST], { bannerFailure: FAKE_FAILURE, shown: false });
    expect(screen.queryByTestId('banner-ad-box')).toBeNull();
    expect(style('banner-ad-collapsed')).toMatchObject({ width: 0, height: 0 });
    expect(ads.banners.views).toEqual([]);
    // The same page object with only the shown flag changed: the collapsed box keeps its size, and
    // the view is first created here.
    rerender(page, true);
    expect(style('banner-ad-collapsed')).toMatchObject({ width: 0, height: 0 });
    expect(ads.banners.mounted).toHaveLength(1);
    act(() => ads.banners.last.fail(FAKE_FAILURE));
    expect(ads.banners.mounted).toEqual([]);
    expect(logs.developerLog).toEqual([`Admob banner failed to load: ${FAKE_FAILURE.code} ${FAKE_FAILURE.message}`]);
    rerender(page, true);
    expect(ads.banners.views).toHaveLength(1);
  });

  it('logs one "v3-imp-banner-ad" per impression, with the developer line, and tells the event service nothing', () => {
    const fakes = renderSlot(makeCustomPage());
    const banner = fakes.ads.banners.last;
    act(() => banner.load('com.google.ads.mediation.TestAdapter'));
    // Loading alone counts as no impression; the event waits for the ad to report one.
    expect(bannerEvents(fakes)).toEqual([]);
    act(() => banner.impression());
    // The same ad reports twice and both reports must come through, so nothing may fold repeats
    // into one.
    act(() => banner.impression());
    expect(bannerEvents(fakes)).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(logs.developerLog.filter((line) => line.startsWith('Admob banner imp '))).toEqual([
      'Admob banner imp FakeBannerAd(#1) loaded: com.google.ads.mediation.TestAdapter',
      'Admob banner imp FakeBannerAd(#1) loaded: com.google.ads.mediation.TestAdapter',
    ]);
    // Banner impressions go to Flurry and the developer log; no HTTP request is made for them.
    expect(fakes.http.requests).toEqual([]);
  });

  it('writes null for an impression without an adapter class', () => {
    const { ads } = renderSlot(makeCustomPage());
    act(() => ads.banners.last.load(null));
    act(() => ads.banners.last.impression());
    expect(logs.developerLog).toContain('Admob banner imp FakeBannerAd(#1) loaded: null');
  });

  it('keeps the same view and ad when the slot is built again and the shuffle picks another unit', () => {
    // With two units the draw picks an index from 0 to 1: 0.99 × 2 = 1.98 gives 1, which swaps the
    // last unit with itself.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99); // no swap: the first unit
    const page = makeCustomPage();
    const { ads, bannerAds, rerender } = renderSlot(page, [FIRST, SECOND]);
    const before = ads.banners.last;
    expect(before.unitId).toBe(FIRST.unitId);
    random.mockReturnValue(0); // a swap: the second unit
    // Proves that a fresh choice would now give the other unit. Without this the expectations
    // below would also pass if the shuffle had not changed.
    expect(bannerAds.chooseUnit(page)).toBe(SECOND);
    rerender(page);
    expect(ads.banners.views).toEqual([before]);
    expect(before.mounted).toBe(true);
    expect(before.props.unitId).toBe(FIRST.unitId);
  });

  it('disposes the ad when the page goes away', () => {
    const { ads, view } = renderSlot(makeCustomPage());
    const banner = ads.banners.last;
    view.unmount();
    expect(banner.mounted).toBe(false);
  });

  it('requests no banner before consent allows it, and loads one in the drawn slot once it does', () => {
    const fakes = renderSlot(makeCustomPage(), [FIRST], { consentAllows: false });
    expect(screen.getByTestId('banner-slot-line')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad-box')).toBeNull();
    expect(fakes.ads.banners.views).toEqual([]);
    // Nothing is rerendered by hand here: the slot has to notice the change in the manager by
    // itself.
    act(() => fakes.bannerAds.allowRequests());
    expect(screen.getByTestId('banner-ad-box')).toBeTruthy();
    expect(fakes.ads.banners.mounted.map((view) => view.unitId)).toEqual([FIRST.unitId]);
  });

  it('shows a unit registered after the slot was drawn', () => {
    const fakes = renderSlot(makeCustomPage(), []);
    expect(screen.queryByTestId('banner-ad-box')).toBeNull();
    act(() => fakes.bannerAds.add([FIRST]));
    expect(screen.getByTestId('banner-ad-box')).toBeTruthy();
  });
});

describe('banner unit choice', () => {
  it('gives every order of three units exactly once over an even spread of random draws', () => {
    // Fisher-Yates draws j from [0, 2] and then from [0, 1]: six equally likely pairs.
    const orders = new Set<string>();
    // Thirds land on index 0, 1 and 2 of three, halves on 0 and 1 of two. For example 2/3 then 0.5
    // swaps nothing and gives "abc", while 0 then 0 gives "cba" after the first swap and "bca"
    // after the second.
    for (const first of [0, 1 / 3, 2 / 3]) {
      for (const second of [0, 0.5]) {
        const draws = [first, second];
        // Hands out one draw per call, in order. Six pairs giving six different strings means that
        // no order comes up twice.
        orders.add(shuffled(['a', 'b', 'c'], () => draws.shift()!).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });

  it('keeps a source answering exactly 1 inside the list', () => {
    // `Math.random` stays below 1, but another source might not: 1 × 2 = 2 would point past the
    // end of the list and bring in an undefined. Sorting leaves the order open and checks just
    // that both items survive.
    expect(shuffled(['a', 'b'], () => 1).sort()).toEqual(['a', 'b']);
  });
});
