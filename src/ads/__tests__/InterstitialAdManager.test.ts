import type { AnyActivity } from '../../app/model/Activity';
import { InterstitialAdUnit as InterstitialUnitRecord } from '../../app/model/AdUnit';
import { AppRouter } from '../../app/routing/AppRouter';
import { captureDiagnostics } from '../../lib/diagnostics';
import { FakeMobileAds, type FakeInterstitialAd } from '../../platform/ads/fake';
import { FakeCrashReportingClient } from '../../platform/crashReporting/fake';
import { FakeFlurryAgent } from '../../platform/flurry/fake';
import { AnalyticsService } from '../../telemetry/analytics';
import { CrashReporting } from '../../telemetry/crashReporting';
import { makeAbout, makeCustomPage, makeDashboard } from '../../testing/builders';
import { InterstitialAdManager } from '../InterstitialAdManager';

const START = Date.UTC(2026, 5, 1, 9, 0, 0);
const INTERVAL = 120_000;
const UNIT_A = new InterstitialUnitRecord('ca-app-pub-0000000000000000/2000000001');
const UNIT_B = new InterstitialUnitRecord('ca-app-pub-0000000000000000/2000000002');

let logs: ReturnType<typeof captureDiagnostics>;
beforeEach(() => {
  logs = captureDiagnostics();
});
afterEach(() => logs.restore());

/**
 * A registered manager over fakes, as the ads start-up leaves it: units loading, or, with
 * `consentAllows` false, waiting for consent to allow requesting ads.
 */
function setUp(records: readonly InterstitialUnitRecord[] = [UNIT_A], { consentAllows = true } = {}) {
  let time = START;
  const order: string[] = [];
  const flurry = new FakeFlurryAgent();
  const analytics = new AnalyticsService(flurry);
  const router = new AppRouter(analytics, new CrashReporting(new FakeCrashReportingClient()));
  const ads = new FakeMobileAds();
  const eventService = {
    adsEnabled: true,
    reports: 0,
    async reportInterstitialImpression() {
      this.reports++;
      order.push('report');
    },
  };
  /** The owner's list of excluded routes, as the promotion element's poll rewrites it. */
  const excludedPaths: string[] = [];
  const manager = new InterstitialAdManager({
    ads,
    analytics,
    clock: { now: () => time },
    eventService: () => eventService,
    excludedPaths,
  });
  const units = manager.addUnits(records);
  router.interceptors.push(manager);
  manager.minIntervalMs = INTERVAL;
  if (consentAllows) manager.allowRequests();

  const opened: string[] = [];
  /** Navigates to `activity` through the router; answers whether the page opened at once. */
  const go = async (activity: AnyActivity) => {
    const before = opened.length;
    await router.navigate(activity, () => void opened.push(activity.route));
    return opened.length > before;
  };
  const navigations = () => flurry.events().filter((e) => e.name === 'v3-navigation');
  const shownAds = () => ads.loads.flatMap((load) => (load.ad && load.ad.shows > 0 ? [load.ad] : []));
  const lastShown = (): FakeInterstitialAd => {
    const ad = shownAds().at(-1);
    if (!ad) throw new Error('no interstitial was shown');
    return ad;
  };
  const analyticsLog = analytics.logEvent.bind(analytics);
  jest.spyOn(analytics, 'logEvent').mockImplementation((name, parameters) => {
    order.push(name);
    analyticsLog(name, parameters);
  });
  return {
    manager,
    excludedPaths,
    units,
    ads,
    flurry,
    eventService,
    order,
    opened,
    go,
    navigations,
    shownAds,
    lastShown,
    advance: (ms: number) => (time += ms),
  };
}

const page = makeCustomPage({ title: 'A page' });
const otherPage = makeCustomPage({ title: 'Another page' });

describe('before consent allows requesting ads', () => {
  it('requests nothing, lets every navigation go on at once, and loads every unit once allowed', async () => {
    const t = setUp([UNIT_A, UNIT_B], { consentAllows: false });
    expect(await t.go(page)).toBe(true);
    t.advance(60_000);
    expect(await t.go(otherPage)).toBe(true);
    expect(t.ads.loads).toEqual([]);
    expect(t.manager.units.map((unit) => unit.loading)).toEqual([false, false]);

    t.manager.allowRequests();
    expect(t.ads.loads.map((load) => load.unitId)).toEqual([UNIT_A.unitId, UNIT_B.unitId]);
    t.ads.loads[0]!.succeed();
    // No show happened before, so no interval holds this one back.
    expect(await t.go(page)).toBe(false);
  });
});

describe('showing an interstitial', () => {
  it('shows at the first navigation, holds it, and opens the page and logs the navigation only after the close', async () => {
    const t = setUp();
    t.ads.lastLoad.succeed();
    expect(await t.go(page)).toBe(false);
    expect(t.shownAds()).toHaveLength(1);
    expect(t.navigations()).toEqual([]);

    t.lastShown().close();
    expect(t.opened).toEqual([page.route]);
    expect(t.navigations()).toEqual([{ name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } }]);
    expect(t.lastShown().disposed).toBe(true);
    // The unit asks for its next ad at once.
    expect(t.ads.loads).toHaveLength(2);
    expect(t.ads.pendingLoads).toHaveLength(1);
  });

  it('logs the impression, reports it to the event service, then writes the developer line', async () => {
    const t = setUp();
    t.ads.lastLoad.succeed('com.google.ads.mediation.Test');
    await t.go(page);
    t.lastShown().impression();
    expect(t.order).toEqual(['v3-imp-interstitial-ad', 'report']);
    expect(t.flurry.events()).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    expect(logs.developerLog).toContain(
      'Admob interstitial imp FakeInterstitialAd(#1) loaded: com.google.ads.mediation.Test',
    );
  });

  it('opens the page once when the ad fails to show, disposes it and loads again', async () => {
    const t = setUp();
    t.ads.lastLoad.succeed();
    await t.go(page);
    const ad = t.lastShown();
    ad.failToShow();
    expect(t.opened).toEqual([page.route]);
    expect(t.navigations()).toHaveLength(1);
    expect(ad.disposed).toBe(true);
    expect(t.ads.pendingLoads).toHaveLength(1);
    expect(t.eventService.reports).toBe(0);
  });

  it.each([
    [119_999, false],
    [120_000, true],
  ])('a navigation %p ms after the last show shows one: %p', async (elapsed, shows) => {
    const t = setUp();
    t.ads.lastLoad.succeed();
    await t.go(page);
    t.lastShown().close();
    t.ads.lastLoad.succeed();
    t.advance(elapsed);
    expect(await t.go(otherPage)).toBe(!shows);
    expect(t.shownAds()).toHaveLength(shows ? 2 : 1);
  });

  it('lets the navigation go on at once while the unit is still loading, and leaves the pacing as it was', async () => {
    const t = setUp();
    expect(await t.go(page)).toBe(true);
    expect(t.ads.loads).toHaveLength(1); // no second request while one is out
    t.ads.lastLoad.succeed();
    t.advance(1);
    expect(await t.go(otherPage)).toBe(false); // no show was counted: no interval applies
  });

  it.each([
    ['the about page', makeAbout()],
    ['the start dashboard', makeDashboard({ showInterstitialAds: false, interstitialPlacements: [] })],
    ['a page with no interstitial placement', makeCustomPage({ interstitialPlacements: [] })],
    ['a page whose placements lack "adMobInterstitial"', makeCustomPage({ interstitialPlacements: ['otherNetwork'] })],
  ])('never shows one before %s (going back from it included)', async (_name, activity) => {
    const t = setUp();
    t.ads.lastLoad.succeed();
    expect(await t.go(activity)).toBe(true);
    expect(t.shownAds()).toEqual([]);
  });

  it('shows none before an excluded route, and triggers no load there', async () => {
    const t = setUp();
    t.ads.lastLoad.fail();
    t.advance(60_000);
    t.excludedPaths.push(page.route);
    expect(await t.go(page)).toBe(true);
    expect(t.ads.loads).toHaveLength(1);
    // The same list, rewritten in place, lifts the exclusion.
    t.excludedPaths.length = 0;
    expect(await t.go(page)).toBe(true);
    expect(t.ads.loads).toHaveLength(2);
  });

  it('keeps loading but shows nothing while the event service has ads switched off', async () => {
    const t = setUp();
    t.eventService.adsEnabled = false;
    t.ads.lastLoad.succeed();
    expect(await t.go(page)).toBe(true);
    expect(t.shownAds()).toEqual([]);
    t.eventService.adsEnabled = true;
    expect(await t.go(page)).toBe(false);
  });
});

describe('loading units', () => {
  it.each([
    [10_000, 1],
    [29_999, 1],
    [30_000, 2],
    [31_000, 2],
  ])('a navigation %p ms after a failed load makes %p requests in all', async (elapsed, requests) => {
    const t = setUp();
    t.ads.lastLoad.fail();
    t.advance(elapsed);
    expect(await t.go(page)).toBe(true);
    expect(t.ads.loads).toHaveLength(requests);
  });
});

describe('choosing the unit', () => {
  it('alternates between two loaded units', async () => {
    const t = setUp([UNIT_A, UNIT_B]);
    t.manager.minIntervalMs = 0;
    t.ads.loads.forEach((load) => load.succeed());
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      await t.go(page);
      const ad = t.lastShown();
      shown.push(ad.unitId);
      ad.close();
      t.ads.pendingLoads.forEach((load) => load.succeed());
    }
    expect(shown).toEqual([UNIT_A.unitId, UNIT_B.unitId, UNIT_A.unitId, UNIT_B.unitId]);
  });

  it('shows the unit shown last again when no other is ready', async () => {
    const t = setUp([UNIT_A, UNIT_B]);
    t.manager.minIntervalMs = 0;
    const [loadA, loadB] = t.ads.loads;
    loadA!.succeed();
    loadB!.fail();
    await t.go(page);
    t.lastShown().close();
    t.ads.lastLoad.succeed();
    expect(await t.go(page)).toBe(false);
    expect(t.shownAds().map((ad) => ad.unitId)).toEqual([UNIT_A.unitId, UNIT_A.unitId]);
    // A stays the one shown last: once B is ready, B comes first.
    t.lastShown().close();
    t.advance(30_000);
    expect(await t.go(page)).toBe(true); // B is asked to load; nothing is ready yet
    t.ads.pendingLoads.forEach((load) => load.succeed());
    await t.go(page);
    expect(t.shownAds().map((ad) => ad.unitId)).toEqual([UNIT_A.unitId, UNIT_A.unitId, UNIT_B.unitId]);
  });
});

describe('held navigations', () => {
  it('drops a held navigation when another one comes before its ad ended', async () => {
    const t = setUp();
    t.ads.lastLoad.succeed();
    await t.go(page);
    const ad = t.lastShown();
    expect(await t.go(otherPage)).toBe(true); // within the interval: it goes on at once
    ad.close();
    expect(t.opened).toEqual([otherPage.route]);
    expect(t.navigations()).toHaveLength(1);
  });

  it('drops a held navigation whose ad never ended, and the late end of that ad releases nothing', async () => {
    const t = setUp([UNIT_A, UNIT_B]);
    t.manager.minIntervalMs = 0;
    t.ads.loads.forEach((load) => load.succeed());
    await t.go(page);
    const first = t.lastShown();
    await t.go(otherPage);
    const second = t.lastShown();
    expect(second).not.toBe(first);

    first.close();
    expect(t.opened).toEqual([]);
    second.close();
    expect(t.opened).toEqual([otherPage.route]);
    expect(t.navigations()).toHaveLength(1);
  });

  it('prints a released navigation that fails, and the unit still loads again', async () => {
    const t = setUp();
    t.ads.lastLoad.succeed();
    await t.manager.beforeNavigate(page, () => {
      throw new Error('no such route');
    });
    t.lastShown().close();
    expect(logs.console).toContain('The navigation held by an interstitial failed: Error: no such route');
    expect(t.ads.pendingLoads).toHaveLength(1);
  });
});
