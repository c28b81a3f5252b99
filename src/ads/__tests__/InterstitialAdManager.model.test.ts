/**
 * The interstitial pacing against a small reference model, over random sequences of navigations,
 * clock steps, load and show outcomes, ping replies and promotion refreshes. Each step compares
 * what the manager did (shows, load requests, navigations let through) with the model, and the
 * invariants are checked throughout.
 */
import fc from 'fast-check';

import type { AnyActivity } from '../../app/model/Activity';
import { InterstitialAdUnit as InterstitialUnitRecord } from '../../app/model/AdUnit';
import { AppRouter } from '../../app/routing/AppRouter';
import { captureDiagnostics } from '../../lib/diagnostics';
import { FakeMobileAds, type FakeInterstitialAd } from '../../platform/ads/fake';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { FakeCrashReportingClient } from '../../platform/crashReporting/fake';
import { FakeFlurryAgent } from '../../platform/flurry/fake';
import { FakeHttpClient, textReply } from '../../platform/http/fake';
import { AnalyticsService } from '../../telemetry/analytics';
import { CrashReporting } from '../../telemetry/crashReporting';
import { createInterstitials } from '../../features';
import { makeAbout, makeCustomPage, makeDashboard, makeGallery } from '../../testing/builders';
import { LOAD_RETRY_DELAY_MS } from '../InterstitialAdUnit';

/**
 * Far from 0 on purpose: the model uses 0 for "no show yet" and "no failure yet", so a clock
 * starting at 0 would hold back the first loads for the retry delay.
 */
const START = Date.UTC(2026, 0, 1);
const CONFIGURED_INTERVAL = 120_000;

/**
 * Pages that may have an interstitial before them, mixed with ones ruled out by the flag or by
 * their placements. Steps name a page by its index here, which keeps a failing sequence short to
 * print and easy to shrink.
 */
const DESTINATIONS: readonly AnyActivity[] = [
  makeAbout(),
  makeDashboard({ showInterstitialAds: false, interstitialPlacements: [] }),
  makeDashboard(),
  makeCustomPage(),
  makeCustomPage(),
  makeGallery(),
  makeCustomPage({ interstitialPlacements: ['anotherNetwork'] }),
  makeCustomPage({ showInterstitialAds: false }),
];
/**
 * Same order as `DESTINATIONS`, so one index means the same page in a navigate step and in a
 * refresh step.
 */
const ROUTES = DESTINATIONS.map((activity) => activity.route);
/**
 * A run takes the first one to three of these. The ids differ in their last digit, which lets a
 * fake load be traced back to its index.
 */
const UNITS = [1, 2, 3].map((n) => new InterstitialUnitRecord(`ca-app-pub-0000000000000000/300000000${n}`));

/**
 * One random action. The named `advance` amounts are worked out when the step runs, since an
 * earlier ping may have changed the interval; a plain number is milliseconds.
 */
type Step =
  | { readonly kind: 'navigate'; readonly to: number }
  | {
      readonly kind: 'advance';
      readonly by: 'interval' | 'justUnderInterval' | 'retryDelay' | 'justUnderRetryDelay' | number;
    }
  | { readonly kind: 'settleLoad'; readonly pick: number; readonly loaded: boolean }
  | { readonly kind: 'endShow'; readonly closed: boolean; readonly impression: boolean }
  | { readonly kind: 'ping'; readonly isEnabled?: boolean; readonly interstitialDelay?: number }
  | { readonly kind: 'refresh'; readonly routes: readonly number[] };

/**
 * The weights add up to 17, so about 5 steps in 17 navigate and pings and refreshes stay rare. The
 * named clock steps aim at both sides of each limit, which random milliseconds would seldom hit.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant('navigate' as const), to: fc.nat({ max: DESTINATIONS.length - 1 }) }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('advance' as const),
      by: fc.oneof(
        fc.constantFrom(
          'interval' as const,
          'justUnderInterval' as const,
          'retryDelay' as const,
          'justUnderRetryDelay' as const,
        ),
        fc.nat({ max: 200_000 }),
      ),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant('settleLoad' as const), pick: fc.nat({ max: 5 }), loaded: fc.boolean() }),
  },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('endShow' as const), closed: fc.boolean(), impression: fc.boolean() }),
  },
  {
    weight: 1,
    arbitrary: fc.record(
      {
        kind: fc.constant('ping' as const),
        isEnabled: fc.boolean(),
        interstitialDelay: fc.oneof(fc.constantFrom(0, 1, 30_000, 120_000), fc.nat({ max: 200_000 })),
      },
      { requiredKeys: ['kind'] },
    ),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('refresh' as const),
      routes: fc.uniqueArray(fc.nat({ max: DESTINATIONS.length - 1 }), { maxLength: 3 }),
    }),
  },
);

/**
 * Without `size: 'max'` fast-check would keep the arrays well below `maxLength`, too short for
 * several rounds of load, show and reload.
 */
const scenario = fc.record({
  unitCount: fc.integer({ min: 1, max: 3 }),
  steps: fc.array(step, { maxLength: 40, size: 'max' }),
});

/** A plain check: jest's matchers cost more than the rest of a run put together. */
function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/**
 * Order counts as well as content, so two requests made in the wrong order are a difference.
 */
const same = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * A unit goes from idle to loading, then to loaded or, on failure, back to idle. A shown unit is
 * loaded again once its ad has ended.
 */
type UnitState = 'idle' | 'loading' | 'loaded' | 'shown';

/** The pacing rules written as plainly as possible. */
class ReferenceModel {
  readonly units: { state: UnitState; lastFailure: number }[];
  /**
   * 0 means that nothing has been shown yet, and then the interval is not looked at.
   */
  lastShowTime = 0;
  /**
   * -1 matches no index, so before the first show every loaded unit counts as a different one.
   */
  lastShown = -1;
  interval = CONFIGURED_INTERVAL;
  adsEnabled = true;
  excluded = new Set<string>();
  /** Unit index per load request, in order. */
  readonly requests: number[] = [];

  /**
   * Asks for all units at once and in order, matching what the manager does when consent is given.
   * The world must be at `START` when the two are first compared.
   */
  constructor(unitCount: number) {
    this.units = Array.from({ length: unitCount }, () => ({ state: 'idle', lastFailure: 0 }));
    this.units.forEach((_, i) => this.load(i, START));
  }

  load(i: number, now: number): void {
    const unit = this.units[i]!;
    // Refused while a request is under way or the retry delay still runs. With a 30,000 ms delay,
    // a unit that failed at t is refused at t + 29,999 and requested at t + 30,000.
    if (now < unit.lastFailure + LOAD_RETRY_DELAY_MS || unit.state === 'loading') {
      if (unit.state !== 'loading') unit.state = 'idle';
      return;
    }
    unit.state = 'loading';
    this.requests.push(i);
  }

  /** The unit shown for a navigation to `to`, or undefined when the navigation goes on at once. */
  navigate(to: AnyActivity, now: number): number | undefined {
    if (!to.showInterstitialAds || !to.interstitialPlacements.includes('adMobInterstitial')) return undefined;
    if (this.excluded.has(to.route)) return undefined;
    // Strictly less than, so the limit itself may show: with an interval of 120,000 and a show at
    // t, a navigation at t + 119,999 goes on and one at t + 120,000 can be held. An interval of 0
    // holds nothing back.
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.interval) return undefined;
    let fallback: number | undefined;
    for (let i = 0; i < this.units.length; i++) {
      // Idle units are asked for again on the way, even while ads are off, since that check comes
      // after. The loop stops at the first unit it shows, so the ones behind it are not requested
      // by this navigation.
      if (this.units[i]!.state === 'idle') this.load(i, now);
      if (this.units[i]!.state !== 'loaded' || !this.adsEnabled) continue;
      if (i !== this.lastShown) return this.show(i, now);
      // The unit shown last time is kept as a second choice. With 0 and 1 loaded and 0 shown last,
      // 1 is shown; with 0 alone loaded, 0 is shown again.
      fallback = i;
    }
    return fallback === undefined ? undefined : this.show(fallback, now);
  }

  private show(i: number, now: number): number {
    // Takes the unit out of the running until its ad has ended and a new load has succeeded.
    this.units[i]!.state = 'shown';
    this.lastShowTime = now;
    this.lastShown = i;
    return i;
  }
}

/**
 * Wires the real router, analytics and interstitial services to fakes, with a clock that moves
 * only through `advance`.
 */
function world(unitCount: number) {
  let time = START;
  const flurry = new FakeFlurryAgent();
  const analytics = new AnalyticsService(flurry);
  const router = new AppRouter(analytics, new CrashReporting(new FakeCrashReportingClient()));
  const ads = new FakeMobileAds();
  // The standing answer to any request without a prepared one; an empty object carries no
  // settings.
  const http = new FakeHttpClient(() => textReply('{}'));
  // The promotion element's list, which its refresh rewrites in place.
  const excludedPaths: string[] = [];
  const { interstitials: manager, eventService: client } = createInterstitials(
    {
      baseEndpoint: 'https://events.test',
      appUuid: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
      flag: true,
    },
    { ads, analytics, clock: { now: () => time }, excludedPaths, http, lifecycle: new FakeAppLifecycle() },
  );
  // As the ads start-up leaves it.
  manager.addUnits(UNITS.slice(0, unitCount));
  // From here on the router asks the manager before it lets a navigation through.
  router.interceptors.push(manager);
  manager.minIntervalMs = CONFIGURED_INTERVAL;
  // Consent allows requesting ads: every unit loads.
  manager.allowRequests();
  return {
    router,
    manager,
    client,
    excludedPaths,
    ads,
    http,
    flurry,
    // A function rather than a value, so callers read the clock as it is at the time of the call.
    now: () => time,
    advance: (ms: number) => (time += ms),
  };
}

/**
 * Kept outside `run` so that the next run, or the end of the suite, can dispose the client even
 * when a run threw halfway.
 */
let lastWorld: ReturnType<typeof world> | undefined;

async function run({ unitCount, steps }: { unitCount: number; steps: readonly Step[] }): Promise<void> {
  // The last run's client stops pinging: one client at a time, as in the app.
  lastWorld?.client.dispose();
  // Manager and model both start with every unit requested at `START`, so the two request lists
  // are equal before the first step.
  const w = (lastWorld = world(unitCount));
  const model = new ReferenceModel(unitCount);
  const unitIndex = (unitId: string) => UNITS.findIndex((unit) => unit.unitId === unitId);
  // One counter per navigation, at the index that serves as its id: 0 while held, 1 once it has
  // gone on.
  const proceeded: number[] = [];
  const failures: number[][] = Array.from({ length: unitCount }, () => []);
  let requestsSeen = 0;
  // The ad now on the screen and the id of the navigation it holds; undefined when the screen is
  // free.
  let covering: { ad: FakeInterstitialAd; navigation: number } | undefined;
  let previousShow: { time: number; unit: number } | undefined;
  let impressions = 0;

  /** New load requests since the last look: the model's, and none within 30 s of a failure. */
  const checkRequests = () => {
    // Only the requests added since the last call are tested against past failures; an old one
    // would be measured with the wrong time.
    const fresh = w.ads.loads.slice(requestsSeen).map((load) => unitIndex(load.unitId));
    requestsSeen = w.ads.loads.length;
    for (const unit of fresh) {
      for (const failedAt of failures[unit]!)
        check(
          w.now() >= failedAt + LOAD_RETRY_DELAY_MS,
          `unit ${unit} reloaded ${w.now() - failedAt} ms after failing`,
        );
    }
    // The whole list is compared, so a request made between two calls, for instance while a load
    // settles, still shows up at the next one.
    const requests = w.ads.loads.map((load) => unitIndex(load.unitId));
    check(
      same(requests, model.requests),
      `load requests ${requests.join(',')} where the model has ${model.requests.join(',')}`,
    );
  };
  checkRequests();

  for (const s of steps) {
    switch (s.kind) {
      case 'navigate': {
        if (covering) break; // the ad covers the screen: nothing can be tapped
        const to = DESTINATIONS[s.to]!;
        const id = proceeded.push(0) - 1;
        // Read before anything moves, as the navigation itself changes which units are loaded.
        const loadedBefore = w.manager.units.filter((unit) => unit.loaded).length;
        const interval = w.manager.minIntervalMs;
        // The model goes first, but the clock stands still until the manager has answered, so both
        // judge the same moment.
        const expectedUnit = model.navigate(to, w.now());
        // Ads that were shown earlier stay in the load list, so they are noted here and the ones
        // new after the navigation are this step's shows.
        const shownBefore = new Set(w.ads.loads.filter((load) => load.ad?.shows).map((load) => load.ad));
        await w.router.navigate(to, () => void proceeded[id]!++);
        const shown = w.ads.loads.flatMap((load) => (load.ad?.shows && !shownBefore.has(load.ad) ? [load.ad] : []));
        // Runs whether or not an ad came up, because a navigation that shows nothing may still
        // have asked idle units to load.
        checkRequests();
        if (expectedUnit === undefined) {
          check(shown.length === 0, `a show the model does not make, before ${to.route}`);
          check(proceeded[id] === 1, 'a navigation nobody held did not go on at once');
          break;
        }
        check(shown.length === 1, `no show where the model shows unit ${expectedUnit}`);
        const ad = shown[0]!;
        check(
          unitIndex(ad.unitId) === expectedUnit,
          `unit ${unitIndex(ad.unitId)} shown where the model shows ${expectedUnit}`,
        );
        check(proceeded[id] === 0, 'a held navigation went on before its ad ended');
        // Never closer than the interval in force, never while ads are off, never where excluded.
        if (previousShow)
          check(
            w.now() - previousShow.time >= interval,
            `shows ${w.now() - previousShow.time} ms apart, interval ${interval}`,
          );
        check(w.client.adsEnabled, 'a show while ads are off');
        check(to.showInterstitialAds, 'a show before a page without interstitials');
        check(!w.manager.excludedPaths.includes(to.route), 'a show before an excluded route');
        // With two units ready, the other one than last time.
        if (previousShow && loadedBefore >= 2)
          check(expectedUnit !== previousShow.unit, 'the same unit again while another was ready');
        previousShow = { time: w.now(), unit: expectedUnit };
        covering = { ad, navigation: id };
        break;
      }
      case 'advance': {
        // With an interval of 120,000, `justUnderInterval` moves 119,999. A ping can set the
        // interval to 0, and the `Math.max` then keeps the clock from going back by 1.
        const by =
          s.by === 'interval'
            ? w.manager.minIntervalMs
            : s.by === 'justUnderInterval'
              ? Math.max(0, w.manager.minIntervalMs - 1)
              : s.by === 'retryDelay'
                ? LOAD_RETRY_DELAY_MS
                : s.by === 'justUnderRetryDelay'
                  ? LOAD_RETRY_DELAY_MS - 1
                  : s.by;
        w.advance(by);
        break;
      }
      case 'settleLoad': {
        const pending = w.ads.pendingLoads;
        if (pending.length === 0) break;
        // The remainder turns any pick into a valid index: pick 5 with 3 loads pending takes 5 % 3
        // = 2, the last one. Loads can therefore settle in any order, also while an ad covers the
        // screen.
        const load = pending[s.pick % pending.length]!;
        const unit = unitIndex(load.unitId);
        if (s.loaded) {
          load.succeed();
          model.units[unit]!.state = 'loaded';
        } else {
          load.fail();
          // The same clock reading goes into the failure list and the model's `lastFailure`. The
          // list keeps every failure, so the retry rule is also checked apart from the model.
          failures[unit]!.push(w.now());
          model.units[unit]!.state = 'idle';
          model.units[unit]!.lastFailure = w.now();
        }
        break;
      }
      case 'endShow': {
        if (!covering) break;
        const { ad, navigation } = covering;
        covering = undefined;
        // The impression comes before the end of the ad and independently of how it ends, so a
        // show that fails may have reported one too.
        if (s.impression) {
          ad.impression();
          impressions++;
        }
        if (s.closed) ad.close();
        else ad.failToShow();
        // Closing and failing to show must both release the navigation, and within the same call:
        // nothing is awaited in between.
        check(proceeded[navigation] === 1, 'the held navigation did not go on exactly once when its ad ended');
        check(ad.disposed, 'an ended ad was not disposed');
        // The manager asks for the unit again as soon as its ad ends, so the model does the same
        // before the lists are compared.
        model.load(unitIndex(ad.unitId), w.now());
        checkRequests();
        break;
      }
      case 'ping': {
        const reply: Record<string, unknown> = {};
        // A field left out of the step is left out of the reply too, and the model then keeps its
        // current value. This covers replies with both settings, one or none.
        if (s.isEnabled !== undefined) reply.isEnabled = model.adsEnabled = s.isEnabled;
        if (s.interstitialDelay !== undefined) reply.interstitialDelay = model.interval = s.interstitialDelay;
        // Queued before the ping, which would otherwise get the standing empty reply.
        w.http.answerNext(textReply(JSON.stringify(reply)));
        await w.client.ping();
        check(
          w.client.adsEnabled === model.adsEnabled && w.manager.minIntervalMs === model.interval,
          'the ping reply was not applied',
        );
        break;
      }
      case 'refresh': {
        // As the promotion element's refresh does it: in place.
        const excluded = w.excludedPaths;
        excluded.length = 0;
        excluded.push(...s.routes.map((i) => ROUTES[i]!));
        // A copy, since the array itself is emptied and refilled by the next refresh.
        model.excluded = new Set(excluded);
        break;
      }
    }
    // Never twice, at any moment.
    for (const count of proceeded) check(count <= 1, 'a navigation went on twice');
  }

  // The last ad ends too: then every navigation has gone on exactly once.
  if (covering) covering.ad.close();
  // Impression reports are sent without being awaited: let the last ones go out.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  expect(proceeded.every((count) => count === 1)).toBe(true);
  // Held or not, each navigation is reported once; taps ignored under an ad have no counter and
  // must have no event either.
  expect(w.flurry.events().filter((e) => e.name === 'v3-navigation')).toHaveLength(proceeded.length);
  expect(w.flurry.events().filter((e) => e.name === 'v3-imp-interstitial-ad')).toHaveLength(impressions);
  // Each impression has to reach the event service exactly once, next to its Flurry event above.
  expect(w.http.urls.filter((url) => url.includes('/v3/event/'))).toHaveLength(impressions);
}

describe('interstitial pacing against its model', () => {
  let logs: ReturnType<typeof captureDiagnostics>;
  beforeAll(() => {
    // Set before any world exists, so timers started in the runs are fake ones and do not fire
    // between steps.
    jest.useFakeTimers();
    logs = captureDiagnostics();
  });
  afterAll(() => {
    // Comes before the real timers return, so the client is disposed under the same timers it was
    // started with.
    lastWorld?.client.dispose();
    logs.restore();
    jest.useRealTimers();
  });
  it('agrees with the model and keeps the pacing invariants over random sequences', async () => {
    await fc.assert(
      fc.asyncProperty(scenario, async (s) => {
        // Each run's lines are dropped, so 10,000 runs hold no more than one.
        logs.console.length = 0;
        logs.developerLog.length = 0;
        await run(s);
      }),
      { numRuns: 10_000 },
    );
  });
});
