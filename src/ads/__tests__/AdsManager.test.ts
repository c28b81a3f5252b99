/*
 * Runs the ads start-up over fakes and checks the order of its outside calls, its handling of
 * failures, the time it may hold back the first screen, and that consent comes before any ad
 * request. `startAds` wires one start-up, but nothing happens until `run()` is called: a test
 * scripts the fakes first, then runs, then moves the fake clock and reads the results. Fixed
 * timelines go through `perform` and `seen`, and a property test drives the same two helpers
 * through random courses. The module-level `clients` and `managers` collect what each start-up
 * makes, so that it can be disposed of before the next one.
 */
import fc from 'fast-check';

import { BannerAdUnit, InterstitialAdUnit } from '../../app/model/AdUnit';
import type { AppConfigFields } from '../../app/config/AppConfig';
import { captureDiagnostics } from '../../lib/diagnostics';
import { AppRouter } from '../../app/routing/AppRouter';
import { FakeMobileAds, type ScriptedConsentLookup, type ScriptedInitialization } from '../../platform/ads/fake';
import type { ConsentOutcome } from '../../platform/ads/types';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { FakeCrashReportingClient } from '../../platform/crashReporting/fake';
import { FakeFlurryAgent } from '../../platform/flurry/fake';
import type { TargetPlatform } from '../../platform/device/types';
import { FakeHttpClient, textReply } from '../../platform/http/fake';
import { FakeTracking } from '../../platform/tracking/fake';
import { AnalyticsService } from '../../telemetry/analytics';
import { CrashReporting } from '../../telemetry/crashReporting';
import type { EventServiceClient } from '../../eventService/EventServiceClient';
import { createInterstitials } from '../../features';
import { makeConfig, makeCustomPage } from '../../testing/builders';
import { ADS_EXCEPTION_HINT, AdsManager } from '../AdsManager';
import { BannerAdManager } from '../BannerAdManager';
import { InterstitialAdManager } from '../InterstitialAdManager';
import { PrivacyChoicesCubit } from '../PrivacyChoicesCubit';

/**
 * Compared by identity: a test expects `chooseUnit` to answer this very object, so the
 * configuration has to carry it through uncopied.
 */
const BANNER = new BannerAdUnit('ca-app-pub-0000000000000000/1111111111');
const INTERSTITIAL = new InterstitialAdUnit('ca-app-pub-0000000000000000/2222222222');
/**
 * One unit of each kind, so a start-up that gets its ads asks for exactly one interstitial.
 * `ADS_ON` and the expected call lists count on that.
 */
const WITH_UNITS: Partial<AppConfigFields> = { bannerAdUnits: [BANNER], interstitialAdUnits: [INTERSTITIAL] };

/**
 * Replaced before each test, so read it inside a test body, not while the describe blocks are
 * being set up.
 */
let logs: ReturnType<typeof captureDiagnostics>;
/** The event service clients and the start-ups made, stopped after each test. */
const clients: EventServiceClient[] = [];
/**
 * Filled by `run()`, not by `startAds`: a start-up that is wired but not run leaves nothing here.
 */
const managers: AdsManager[] = [];

beforeEach(() => {
  // The start time has to be well past the epoch. A unit's `lastLoadFailure` begins at 0 and
  // `load()` refuses while now is below that plus 30,000 ms, so a clock starting at 0 would block
  // the first request.
  jest.useFakeTimers({ now: Date.UTC(2026, 5, 1) });
  logs = captureDiagnostics();
});

afterEach(() => {
  // `splice(0)` empties the list and loops over the removed items, so nothing is disposed of
  // twice. The property test drains the lists the same way between its runs.
  for (const client of clients.splice(0)) client.dispose();
  for (const manager of managers.splice(0)) manager.dispose();
  logs.restore();
  // Comes last, so the disposals above still run under the fake timers that the start-ups were
  // made with.
  jest.useRealTimers();
});

interface Options {
  /**
   * Defaults to iOS, the one platform in these tests where the tracking dialog is part of the
   * start-up.
   */
  platform?: TargetPlatform;
  /**
   * Reaches the start-up only on Android; on the other platforms the device answers undefined
   * whatever is given here.
   */
  apiLevel?: number;
  /**
   * Replaces `WITH_UNITS` as a whole instead of merging with it: `{}` means an app with no ad
   * units, and a test that adds a setting has to spread `WITH_UNITS` itself.
   */
  config?: Partial<AppConfigFields>;
  /**
   * The body given to every HTTP request, whatever its path. The default `{}` is a ping reply that
   * sets nothing.
   */
  pingReply?: string;
}

/** One start-up over fakes that write every outside call, in order, to `calls`. */
function startAds({ platform = 'ios', apiLevel, config = WITH_UNITS, pingReply = '{}' }: Options = {}) {
  // One array shared by the ads, tracking and HTTP fakes. Separate lists could not show the order
  // between services, for example that the ping goes out before the tracking dialog.
  const calls: string[] = [];
  const ads = new FakeMobileAds(calls);
  const tracking = new FakeTracking(calls);
  const http = new FakeHttpClient((request) => {
    // Keeps the path alone, so expectations do not depend on the host or the query of the event
    // service.
    calls.push(new URL(request.url).pathname);
    return textReply(pingReply);
  });
  const crashClient = new FakeCrashReportingClient();
  const analytics = new AnalyticsService(new FakeFlurryAgent());
  const crashReporting = new CrashReporting(crashClient);
  const router = new AppRouter(analytics, crashReporting);
  const bannerAds = new BannerAdManager();
  const privacyChoices = new PrivacyChoicesCubit(ads);
  const lifecycle = new FakeAppLifecycle();
  // Stays undefined until the start-up calls the factory below, which is why the result offers a
  // getter instead of the value.
  let interstitials: InterstitialAdManager | undefined;
  const deps = {
    router,
    crashReporting,
    mobileAds: ads,
    tracking,
    // A factory, because the start-up itself decides when the manager and the event service client
    // are made. The failure test swaps it for one that throws, which works because `run` passes on
    // this same `deps` object.
    createInterstitials: () => {
      const made = createInterstitials(makeConfig(config).eventService, {
        ads,
        analytics,
        clock: { now: () => Date.now() },
        excludedPaths: [],
        http,
        lifecycle,
      });
      // An app configured without an event service has no client to dispose of.
      if (made.eventService) clients.push(made.eventService);
      // Remembers the manager while handing it over, so a test can check that the registered
      // interceptor is the one made here.
      return (interstitials = made.interstitials);
    },
    bannerAds,
    privacyChoices,
    device: { platform, androidApiLevel: () => (platform === 'android' ? apiLevel : undefined) },
    lifecycle,
  };
  // Set only when `start` fulfils: a start-up that rejected would read as unfinished, the same as
  // one that is still waiting.
  let finished = false;
  // Does not wait for the start-up. Several tests hold it at a dialog or a slow service, and only
  // the test moving the clock or answering can bring it to its end.
  const run = () => {
    const manager = new AdsManager();
    managers.push(manager);
    void manager.start(makeConfig(config), deps).then(() => (finished = true));
  };
  return {
    deps,
    crashClient,
    ads,
    tracking,
    bannerAds,
    privacyChoices,
    lifecycle,
    calls,
    run,
    /** The interstitial manager the start-up made, once it has. */
    interstitials: () => interstitials,
    interceptors: router.interceptors,
    // A function, since a plain boolean would be copied into the result while it is still false.
    finished: () => finished,
  };
}

/**
 * Runs the timers due now and lets chains of promises go on without moving the clock, so an answer
 * given at 3,000 ms is still judged at 3,000 ms.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('ads start-up order', () => {
  // Each row holds a name, the options, the outside calls in order and the number of interceptors.
  // The rows with 0 interceptors stop after the ping: no consent lookup, no ads service and no
  // load.
  it.each([
    [
      'iOS',
      { platform: 'ios' },
      [
        '/v3/ping/',
        'requestTrackingAuthorization',
        'requestConsentInfo',
        'initialize',
        `loadInterstitial ${INTERSTITIAL.unitId}`,
      ],
      2,
    ],
    [
      'Android API 20',
      { platform: 'android', apiLevel: 20 },
      ['/v3/ping/', 'requestConsentInfo', 'initialize', `loadInterstitial ${INTERSTITIAL.unitId}`],
      2,
    ],
    ['Android API 19: pings, but no ads for the process', { platform: 'android', apiLevel: 19 }, ['/v3/ping/'], 0],
    [
      'Android not telling its level',
      { platform: 'android' },
      ['/v3/ping/', 'requestConsentInfo', 'initialize', `loadInterstitial ${INTERSTITIAL.unitId}`],
      2,
    ],
    [
      'the web',
      { platform: 'web' },
      ['/v3/ping/', 'requestConsentInfo', 'initialize', `loadInterstitial ${INTERSTITIAL.unitId}`],
      2,
    ],
    ['iOS with no units: no tracking dialog', { platform: 'ios', config: {} }, ['/v3/ping/'], 0],
    [
      'an app with no event service: no ping, the ads as usual',
      { platform: 'web', config: { ...WITH_UNITS, eventService: undefined } },
      ['requestConsentInfo', 'initialize', `loadInterstitial ${INTERSTITIAL.unitId}`],
      2,
    ],
  ] as const)('%s', async (_name, options, expected, interceptorCount) => {
    const run = startAds(options);
    run.run();
    await settle();
    expect(run.finished()).toBe(true);
    // Compares the whole list, so an extra or misplaced call fails the row just as a missing one
    // does.
    expect(run.calls).toEqual(expected);
    expect(run.interceptors).toHaveLength(interceptorCount);
    // A finished start-up proves little by itself, because an exception inside it is reported and
    // the start-up still completes. The empty list rules that out.
    expect(run.crashClient.captures).toEqual([]);
  });

  it('registers the interstitial manager, then the banner manager, with the configured interval', async () => {
    // 90,000 differs from the 120,000 that applies when no interval is given, so the value read
    // below can only come from this configuration.
    const run = startAds({ config: { ...WITH_UNITS, interstitialIntervalMs: 90_000 } });
    run.run();
    await settle();
    const [first, second] = run.interceptors;
    expect(first).toBeInstanceOf(InterstitialAdManager);
    expect(second).toBe(run.bannerAds);
    expect(first).toBe(run.interstitials());
    expect((first as InterstitialAdManager).minIntervalMs).toBe(90_000);
    // A page that shows banners is given the configured unit.
    expect(run.bannerAds.chooseUnit(makeCustomPage())).toBe(BANNER);
  });

  it('starts the ads service once, through the first unit, and prints each adapter', async () => {
    const run = startAds();
    run.ads.initialization = {
      adapters: [
        { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
        { name: 'TestMediation', description: 'Timeout' },
      ],
    };
    run.run();
    await settle();
    expect(run.ads.initializeCalls).toBe(1);
    // The filter keeps every line with `::`, which includes the timeout line. The exact list
    // therefore proves two things: the heading is printed again for each adapter, and no timeout
    // was printed.
    expect(logs.console.filter((line) => line.includes('::'))).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'TestMediation::Timeout',
    ]);
  });

  it('waits at most 3 seconds for a 10-second ads start, then registers and loads all the same', async () => {
    const run = startAds();
    run.ads.initialization = { delayMs: 10_000, adapters: [{ name: 'Late', description: 'Ready' }] };
    run.run();
    // 2,999 ms and then 1 more pin the limit to exactly 3,000 ms: still waiting at the first,
    // finished at the second.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(run.finished()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.finished()).toBe(true);
    expect(logs.console).toContain(':::Admob initialize timeout:::');
    expect(run.interceptors).toHaveLength(2);
    // The interstitial is requested although the ads service has not answered yet: running out of
    // time does not cost the app its ads.
    expect(run.ads.loads.map((load) => load.unitId)).toEqual([INTERSTITIAL.unitId]);
    // The late answer finds no one listening.
    await jest.advanceTimersByTimeAsync(10_000);
    // The clock now stands at 13,000 ms, past the 10,000 at which the service answers, so the
    // `Late` adapter had its chance to be printed.
    expect(logs.console).not.toContain(':::Admob adapters:::');
  });

  it('prints the timeout line when the ads start fails, and goes on', async () => {
    const run = startAds();
    // A failure takes the same way on as a timeout, but at once: the test moves no time, and the
    // timeout line is there already.
    run.ads.initialization = { error: new Error('no network') };
    run.run();
    await settle();
    expect(logs.console).toContain(':::Admob initialize timeout:::');
    expect(run.interceptors).toHaveLength(2);
  });

  it('lets the configured interval replace one that the first ping reply set before registration', async () => {
    // The reply and the start-up both write `minIntervalMs`, and the later write stands. The 5,000
    // from the ping comes first, so the 120,000 written at registration is what remains.
    const run = startAds({ pingReply: '{"interstitialDelay": 5000}' });
    run.run();
    await settle();
    expect((run.interceptors[0] as InterstitialAdManager).minIntervalMs).toBe(120_000);
  });
});

describe('ads start-up failures', () => {
  it('reports an exception while making the interstitials and the event service client, and goes no further', async () => {
    const run = startAds();
    // Has to be replaced before `run()`, which hands `deps` to the start-up.
    run.deps.createInterstitials = () => {
      throw new Error('no lifecycle');
    };
    run.run();
    await settle();
    expect(run.finished()).toBe(true);
    // The outer array is exact, so one failure gives one report. `objectContaining` looks at the
    // extras alone and leaves the other fields of the capture free.
    expect(run.crashClient.captures).toEqual([
      expect.objectContaining({ extras: { [ADS_EXCEPTION_HINT]: 'Error: no lifecycle' } }),
    ]);
    // Not even the ping goes out, because the event service client would have come from the
    // factory that threw.
    expect(run.calls).toEqual([]);
    expect(run.interceptors).toEqual([]);
  });

  it('reports an exception while registering banners, keeps the interstitials, and completes', async () => {
    const run = startAds();
    // The spy sits on this start-up's own banner manager, which no other test uses, so it needs no
    // restoring.
    jest.spyOn(run.bannerAds, 'add').mockImplementation(() => {
      throw new Error('banner registry broke');
    });
    run.run();
    await settle();
    expect(run.finished()).toBe(true);
    expect(run.crashClient.captures).toEqual([
      expect.objectContaining({ extras: { [ADS_EXCEPTION_HINT]: 'Error: banner registry broke' } }),
    ]);
    expect(logs.debugPrint).toEqual(['Error: banner registry broke']);
    // The interstitial manager is registered before the banners are touched, so the later failure
    // does not take it away.
    expect(run.interceptors).toEqual([expect.any(InterstitialAdManager)]);
    // The load still happens: requesting interstitials does not depend on the banners having been
    // registered.
    expect(run.ads.loads).toHaveLength(1);
  });

  it('reports a failed tracking request and sets up no ads', async () => {
    const run = startAds();
    // Relies on the default platform, iOS. Where no tracking dialog is asked for, this failure
    // would not be met.
    run.tracking.failure = new Error('tracking unavailable');
    run.run();
    await settle();
    expect(run.finished()).toBe(true);
    expect(run.crashClient.captures).toEqual([
      expect.objectContaining({ extras: { [ADS_EXCEPTION_HINT]: 'Error: tracking unavailable' } }),
    ]);
    expect(run.ads.initializeCalls).toBe(0);
    expect(run.interceptors).toEqual([]);
  });

  it('does not wait for the crash report', async () => {
    const run = startAds();
    // A promise that does not settle: had the start-up awaited its report, `finished()` would stay
    // false. The throwing `add` below is what causes a report in the first place.
    run.crashClient.captureException = () => new Promise(() => {});
    jest.spyOn(run.bannerAds, 'add').mockImplementation(() => {
      throw new Error('boom');
    });
    run.run();
    await settle();
    expect(run.finished()).toBe(true);
  });
});

describe('consent', () => {
  it('registers the managers but requests nothing while consent does not allow ads', async () => {
    const run = startAds();
    // The two flags are independent: ads are refused here, yet the privacy entry must be offered,
    // because `PrivacyChoicesCubit` looks at `privacyOptionsRequired` alone.
    run.ads.consent = { canRequestAds: false, privacyOptionsRequired: true };
    run.run();
    await settle();
    expect(run.finished()).toBe(true);
    // Ends at the consent lookup: neither `initialize` nor a load may follow it.
    expect(run.calls).toEqual(['/v3/ping/', 'requestTrackingAuthorization', 'requestConsentInfo']);
    expect(run.interceptors).toEqual([expect.any(InterstitialAdManager), run.bannerAds]);
    expect(run.privacyChoices.state.kind).toBe('PrivacyChoicesRequired');
    // The banner manager is registered and has a unit configured, yet hands out none until consent
    // allows it.
    expect(run.bannerAds.chooseUnit(makeCustomPage())).toBeUndefined();
    expect(logs.console).toContain('Ads consent does not allow requesting ads yet');
  });

  it('logs a failed consent request and goes on with the state the library still holds', async () => {
    const run = startAds();
    // Only the lookup fails. The consent the fake holds keeps its default, which allows ads, so
    // one load is still expected below.
    run.ads.consentLookups.push({ error: { code: 'network', message: 'offline' } });
    run.run();
    await settle();
    expect(logs.console).toContain('Ads consent not gathered (network): offline');
    expect(run.interceptors).toHaveLength(2);
    expect(run.ads.loads).toHaveLength(1);
  });

  it('waits without a limit for the tracking dialog, then for the consent form, and starts the ads with its answer', async () => {
    const run = startAds({ platform: 'ios' });
    run.tracking.holdAnswer = true;
    // The held consent says no to both questions, so the ads and the privacy entry seen at the end
    // can only come from the form's answer.
    run.ads.consent = { canRequestAds: false, privacyOptionsRequired: false };
    run.ads.consentLookups.push({ formRequired: true });
    run.run();
    // Twenty times the 3 s limit of the ads service, to show that the limit does not apply while
    // the user has a dialog open.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(run.tracking.dialogShowing).toBe(true);
    // Consent is not even looked up until the tracking dialog has been answered.
    expect(run.ads.consentLookupCalls).toBe(0);
    run.tracking.answer('denied');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(run.ads.consentFormShowing).toBe(true);
    expect(run.finished()).toBe(false);
    run.ads.answerConsentForm({ canRequestAds: true, privacyOptionsRequired: true });
    await settle();
    expect(run.finished()).toBe(true);
    // `slice(1)` drops the ping, leaving the order of the dialogs, the ads service and the load.
    expect(run.calls.slice(1)).toEqual([
      'requestTrackingAuthorization',
      'requestConsentInfo',
      'showConsentForm',
      'initialize',
      `loadInterstitial ${INTERSTITIAL.unitId}`,
    ]);
    expect(run.privacyChoices.state.kind).toBe('PrivacyChoicesRequired');
  });
});

/**
 * The start-up over time, step by step: what the consent library, the ads service, the user and
 * the app's lifecycle do, and what the app shows and asks meanwhile. After every step no request
 * may have reached the ads network before consent allowed it.
 */
interface Seen {
  /** The start-up is over, so the first screen attaches. */
  readonly firstScreen: boolean;
  /**
   * 0 before registration and 2 after it. Registration does not wait for consent, so 2 can go
   * together with no ads.
   */
  readonly interceptors: number;
  /**
   * Counted since launch with the retries included, so a step can tell that nothing was asked
   * again by expecting the same number.
   */
  readonly lookups: number;
  readonly trackingDialog: boolean;
  readonly consentForm: boolean;
  readonly initializeCalls: number;
  /**
   * Also a running total: it does not go back down, and 1 means that the single configured unit
   * was requested once.
   */
  readonly interstitialLoads: number;
  /** A page that shows banners gets a unit. */
  readonly banner: boolean;
}

/**
 * Things done from outside the app: by the system, the user or the network. Time passing is not
 * among them; it comes from a step's `at` or from the random courses' own `advance`.
 */
type Action =
  | 'pause'
  | 'resume'
  | 'answerTracking'
  | { readonly answerForm: ConsentOutcome }
  /** The device is online now: lookups answer at once with this. */
  | { readonly online: ConsentOutcome };

interface Step {
  /** Ms since the start-up began. */
  readonly at: number;
  /**
   * Done after the timers due at `at` have fired and before the comparison, so `expect` describes
   * the state the action leads to.
   */
  readonly do?: Action;
  /**
   * Only the keys given are compared. An empty object still runs the check that nothing was
   * requested before consent.
   */
  readonly expect: Partial<Seen>;
}

interface Scenario {
  readonly platform?: TargetPlatform;
  /** What the consent library holds at launch; a first launch holds nothing, so no ads. */
  readonly held?: ConsentOutcome;
  /**
   * Used up one per lookup. Once the script is empty a lookup answers with the held consent: that
   * is how the iOS row, with a single lookup that does not answer, gets its ads on the second one.
   */
  readonly lookups: readonly ScriptedConsentLookup[];
  readonly initialization?: ScriptedInitialization;
  /**
   * Leaves the tracking dialog open until an `answerTracking` step.
   */
  readonly holdTracking?: boolean;
  readonly steps: readonly Step[];
}

const ALLOWED: ConsentOutcome = { canRequestAds: true, privacyOptionsRequired: false };
const NOTHING_HELD: ConsentOutcome = { canRequestAds: false, privacyOptionsRequired: false };
const OFFLINE = { code: 'consent/network-error', message: 'Error making request.' };
/**
 * Longer than the 3 s the start-up gives the service, so the wait ends by timeout: with consent at
 * 12,000 ms, the ads come at 15,000 and not at 22,000.
 */
const SLOW_ADS_SERVICE: ScriptedInitialization = { delayMs: 10_000, adapters: [] };

function seen(run: ReturnType<typeof startAds>): Seen {
  return {
    firstScreen: run.finished(),
    interceptors: run.interceptors.length,
    lookups: run.ads.consentLookupCalls,
    trackingDialog: run.tracking.dialogShowing,
    consentForm: run.ads.consentFormShowing,
    initializeCalls: run.ads.initializeCalls,
    interstitialLoads: run.ads.loads.length,
    banner: run.bannerAds.chooseUnit(makeCustomPage()) !== undefined,
  };
}

/**
 * Answers the offending requests instead of a count, so a failing check can name what was asked
 * too early.
 */
const requestsBeforeConsent = (ads: FakeMobileAds) => ads.requests.filter((request) => !request.consentAllowed);

function perform(run: ReturnType<typeof startAds>, action: Action): void {
  if (action === 'pause' || action === 'resume') run.lifecycle.emit(action === 'pause' ? 'paused' : 'resumed');
  else if (action === 'answerTracking') run.tracking.answer('authorized');
  else if ('answerForm' in action) run.ads.answerConsentForm(action.answerForm);
  else {
    // Changes what the next lookup will find but starts none. In the offline row the device is
    // online at 80,000 ms, and the ads come with the retry at 100,000.
    run.ads.consent = action.online;
    // Drops the failures still scripted, which would otherwise be answered before the consent set
    // above.
    run.ads.consentLookups.length = 0;
  }
}

const NO_ADS_YET = { interstitialLoads: 0, banner: false, initializeCalls: 0 } as const;
const ADS_ON = { interstitialLoads: 1, banner: true, initializeCalls: 1 } as const;

describe('consent over time', () => {
  // Times count from the start of the run. In the row with the form, the lookup uses 1,000 of the
  // 3,000 ms, the form's time is free, and an answer at 120,000 leaves 2,000, so the first screen
  // comes at 122,000. In the iOS row the lookup starts at 60,000 and is retried 30,000 later, at
  // 90,000.
  it.each<[string, Scenario]>([
    [
      'consent answering at 12 s and a 10-second ads service: the first screen after 3 s, the ads once consent answers',
      {
        lookups: [{ delayMs: 12_000 }],
        held: ALLOWED,
        initialization: SLOW_ADS_SERVICE,
        steps: [
          { at: 2_999, expect: { firstScreen: false } },
          { at: 3_000, expect: { firstScreen: true, interceptors: 2, ...NO_ADS_YET } },
          // The ads service's start gets its 3 s again, now that nobody waits for it.
          { at: 12_000, expect: { initializeCalls: 1, interstitialLoads: 0, banner: false } },
          { at: 15_000, expect: ADS_ON },
        ],
      },
    ],
    [
      'consent answering at 2 s leaves the ads service the last second of the 3',
      {
        lookups: [{ delayMs: 2_000 }],
        held: ALLOWED,
        initialization: SLOW_ADS_SERVICE,
        steps: [
          { at: 2_999, expect: { firstScreen: false, initializeCalls: 1, interstitialLoads: 0 } },
          { at: 3_000, expect: { firstScreen: true, interceptors: 2, ...ADS_ON } },
        ],
      },
    ],
    [
      'iOS with consent never answering: the tracking dialog is asked first, and the first screen waits for it',
      {
        platform: 'ios',
        holdTracking: true,
        lookups: [{ never: true }],
        held: ALLOWED,
        steps: [
          { at: 0, expect: { trackingDialog: true, lookups: 0 } },
          { at: 60_000, expect: { firstScreen: false, trackingDialog: true } },
          { at: 60_000, do: 'answerTracking', expect: { trackingDialog: false, lookups: 1, firstScreen: false } },
          { at: 63_000, expect: { firstScreen: true, interceptors: 2, ...NO_ADS_YET } },
          // A lookup that never answers counts as failed after the hold-off.
          { at: 89_999, expect: { lookups: 1 } },
          { at: 90_000, expect: { lookups: 2, ...ADS_ON } },
        ],
      },
    ],
    [
      'a first launch offline: the managers registered, nothing requested, the lookup retried at resume and 30 s after a failure',
      {
        held: NOTHING_HELD,
        lookups: [{ error: OFFLINE }, { error: OFFLINE }, { error: OFFLINE }],
        steps: [
          { at: 0, expect: { firstScreen: true, interceptors: 2, lookups: 1, ...NO_ADS_YET } },
          { at: 5_000, do: 'pause', expect: { lookups: 1 } },
          // No retry while in the background.
          { at: 40_000, expect: { lookups: 1 } },
          { at: 40_000, do: 'resume', expect: { lookups: 2, ...NO_ADS_YET } },
          { at: 69_999, expect: { lookups: 2 } },
          { at: 70_000, expect: { lookups: 3, ...NO_ADS_YET } },
          { at: 80_000, do: { online: ALLOWED }, expect: { lookups: 3, ...NO_ADS_YET } },
          { at: 99_999, expect: { lookups: 3 } },
          { at: 100_000, expect: { lookups: 4, ...ADS_ON } },
          // Allowed once, for the process: no more lookups.
          { at: 100_000, do: 'pause', expect: {} },
          { at: 200_000, do: 'resume', expect: { lookups: 4, ...ADS_ON } },
        ],
      },
    ],
    [
      'a first launch offline that comes online in a region with a form: the form shows at the next resume',
      {
        held: NOTHING_HELD,
        lookups: [{ error: OFFLINE }, { formRequired: true }],
        steps: [
          { at: 0, expect: { firstScreen: true, lookups: 1, ...NO_ADS_YET } },
          { at: 10_000, do: 'resume', expect: { lookups: 2, consentForm: true } },
          // The form waits for the user: nothing asks again meanwhile.
          { at: 100_000, expect: { lookups: 2, consentForm: true, ...NO_ADS_YET } },
          { at: 100_000, do: { answerForm: ALLOWED }, expect: { consentForm: false, ...ADS_ON } },
        ],
      },
    ],
    [
      'a consent form on screen: the first screen waits for the answer, whatever the time',
      {
        held: NOTHING_HELD,
        lookups: [{ delayMs: 1_000, formRequired: true }],
        initialization: SLOW_ADS_SERVICE,
        steps: [
          { at: 1_000, expect: { consentForm: true, firstScreen: false } },
          { at: 120_000, expect: { consentForm: true, firstScreen: false, interceptors: 0, ...NO_ADS_YET } },
          // The form's time costs the budget nothing: 2 s of it are left for the ads service.
          { at: 120_000, do: { answerForm: ALLOWED }, expect: { initializeCalls: 1, firstScreen: false } },
          { at: 121_999, expect: { firstScreen: false } },
          { at: 122_000, expect: { firstScreen: true, interceptors: 2, ...ADS_ON } },
        ],
      },
    ],
    [
      'a consent form answered with no ads: registered, nothing requested, asked again at the next resume',
      {
        held: NOTHING_HELD,
        lookups: [{ formRequired: true }],
        steps: [
          { at: 0, do: { answerForm: NOTHING_HELD }, expect: { firstScreen: true, interceptors: 2, ...NO_ADS_YET } },
          // A definite answer is not asked again on a timer.
          { at: 60_000, expect: { lookups: 1 } },
          { at: 60_000, do: { online: ALLOWED }, expect: {} },
          { at: 60_000, do: 'resume', expect: { lookups: 2, ...ADS_ON } },
        ],
      },
    ],
    [
      'a lookup that answers after the first screen with a form due: the form shows then, and its answer starts the ads',
      {
        held: NOTHING_HELD,
        lookups: [{ delayMs: 5_000, formRequired: true }],
        steps: [
          { at: 3_000, expect: { firstScreen: true, interceptors: 2, consentForm: false } },
          { at: 5_000, expect: { consentForm: true, ...NO_ADS_YET } },
          { at: 5_000, do: { answerForm: ALLOWED }, expect: ADS_ON },
        ],
      },
    ],
  ])('%s', async (_name, scenario) => {
    // API level 30 is well above the 19 that gets no ads, and the iOS row ignores it.
    const run = startAds({ platform: scenario.platform ?? 'android', apiLevel: 30 });
    run.ads.consent = scenario.held ?? ALLOWED;
    run.ads.consentLookups.push(...scenario.lookups);
    if (scenario.initialization) run.ads.initialization = scenario.initialization;
    run.tracking.holdAnswer = scenario.holdTracking ?? false;
    run.run();
    let elapsed = 0;
    for (const step of scenario.steps) {
      // `at` is absolute while the timers move by a difference, so steps have to be in time order.
      // Two steps at the same time advance by 0, which lets one row check before and after an
      // action.
      await jest.advanceTimersByTimeAsync(step.at - elapsed);
      elapsed = step.at;
      if (step.do) perform(run, step.do);
      await settle();
      const now = seen(run);
      const expected = step.expect;
      const compared = Object.fromEntries(Object.keys(expected).map((key) => [key, now[key as keyof Seen]]));
      // `at` is put on both sides only so that a failure shows which step it belongs to.
      expect({ at: step.at, ...compared }).toEqual({ at: step.at, ...expected });
      // Checked at each step, so a request sent too early fails where it happens and not at the
      // end of the row.
      expect(requestsBeforeConsent(run.ads)).toEqual([]);
    }
    expect(run.crashClient.captures).toEqual([]);
  });
});

describe('consent over random courses', () => {
  // The fixed delays sit on both sides of the 3,000 ms limit, which random numbers would seldom
  // hit. The range up to 40,000 also crosses the 30 s after which a lookup is retried.
  const lookup: fc.Arbitrary<ScriptedConsentLookup> = fc.oneof(
    fc.record({ delayMs: fc.oneof(fc.constantFrom(0, 2_999, 3_000, 12_000), fc.nat({ max: 40_000 })) }),
    fc.constant({ never: true }),
    fc.constant({ error: OFFLINE }),
    fc.record({ formRequired: fc.constant(true), delayMs: fc.nat({ max: 5_000 }) }),
  );
  type CourseAction = Action | { readonly advance: number } | 'navigate' | 'failLoads';
  // Advancing time weighs 4 against 1 for each of the other four entries, so about half of a
  // course is time passing. Without that, most retries and timeouts would not come due.
  const action: fc.Arbitrary<CourseAction> = fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record({ advance: fc.oneof(fc.constantFrom(1, 2_999, 3_000, 30_000), fc.nat({ max: 45_000 })) }),
    },
    fc.constantFrom('pause' as const, 'resume' as const, 'answerTracking' as const),
    // A navigation asks a unit that is neither loaded nor loading to load.
    fc.constantFrom('navigate' as const, 'failLoads' as const),
    fc.record({ answerForm: fc.constantFrom(ALLOWED, NOTHING_HELD, { ...NOTHING_HELD, error: OFFLINE }) }),
    fc.record({ online: fc.constantFrom(ALLOWED, NOTHING_HELD) }),
  );
  const course = fc.record({
    platform: fc.constantFrom<TargetPlatform>('android', 'ios'),
    holdTracking: fc.boolean(),
    held: fc.constantFrom(ALLOWED, NOTHING_HELD),
    lookups: fc.array(lookup, { maxLength: 6 }),
    initialization: fc.constantFrom<ScriptedInitialization>({ adapters: [] }, SLOW_ADS_SERVICE, { never: true }),
    actions: fc.array(action, { maxLength: 25 }),
  });

  /** A plain check: jest's matchers cost more than the rest of a run. */
  function check(condition: boolean, message: string): asserts condition {
    // Throwing is how a run tells fast-check that it failed; the library then looks for a shorter
    // course that fails too.
    if (!condition) throw new Error(message);
  }

  it('never requests an ad before consent allows it, keeps the first screen within its budget, and gets the ads once online', async () => {
    await fc.assert(
      fc.asyncProperty(course, async (c) => {
        // `afterEach` runs once for the whole property, not once per course. Without this, earlier
        // start-ups would stay alive on the shared fake clock through up to 1,000 runs.
        for (const client of clients.splice(0)) client.dispose();
        for (const manager of managers.splice(0)) manager.dispose();
        const run = startAds({ platform: c.platform, apiLevel: 30 });
        run.ads.consent = c.held;
        // Spread into the fake's own list, because lookups and the `online` action use that list
        // up, while fast-check still needs the generated course intact to shrink and print it.
        run.ads.consentLookups.push(...c.lookups);
        run.ads.initialization = c.initialization;
        // Only iOS shows the dialog. Holding the answer on Android would leave `budgetFrom` unset,
        // and the check of the 3 s limit would be skipped without a word.
        run.tracking.holdAnswer = c.platform === 'ios' && c.holdTracking;
        run.run();
        let elapsed = 0;
        // When the ads service's budget began: once the tracking dialog was answered.
        let budgetFrom: number | undefined = run.tracking.holdAnswer ? undefined : 0;

        // Runs after each action and once more at the end, and settles first so that it judges a
        // state where pending promises have gone on.
        const invariants = async () => {
          await settle();
          const requested = requestsBeforeConsent(run.ads);
          check(requested.length === 0, `asked ${requested.map((r) => r.what).join(', ')} before consent allowed it`);
          check(
            run.bannerAds.chooseUnit(makeCustomPage()) === undefined || run.ads.consentHasAllowedAds,
            'a page got a banner unit before consent allowed ads',
          );
          if (run.finished()) {
            // Before the start-up finishes the managers may be missing, so order and identity are
            // asked for only from then on.
            check(
              run.interceptors[0] === run.interstitials() && run.interceptors[1] === run.bannerAds,
              'the first screen without both ad managers registered in order',
            );
          }
          // 3 s, and the turn of the event loop that a timer set at their end takes.
          if (budgetFrom !== undefined && run.ads.consentFormShows === 0 && elapsed - budgetFrom > 3_000)
            check(
              run.finished(),
              `the first screen still waits ${elapsed - budgetFrom} ms into the ads service's budget`,
            );
        };

        for (const a of c.actions) {
          // Separates `advance` from the other object actions, `answerForm` and `online`, which
          // `perform` handles.
          if (typeof a === 'object' && 'advance' in a) {
            await jest.advanceTimersByTimeAsync(a.advance);
            // Only these actions move the clock, so `elapsed` matches the fake time since the
            // start of the run.
            elapsed += a.advance;
          } else if (a === 'navigate') {
            await run.deps.router.navigate(makeCustomPage(), () => {});
          } else if (a === 'failLoads') {
            // A failed unit refuses to load for 30 s, so a later `navigate` may or may not bring a
            // new request, depending on the time between them.
            for (const load of run.ads.pendingLoads) load.fail();
          } else {
            // Has to look before `perform` closes the dialog. An answer with no dialog open does
            // not start the budget, and `??=` keeps the first time if more answers follow.
            if (a === 'answerTracking' && run.tracking.dialogShowing) budgetFrom ??= elapsed;
            perform(run, a);
          }
          await invariants();
        }

        // The user answers whatever is open, the device comes online where consent allows ads,
        // and the app returns to the foreground: then the ads come.
        perform(run, 'answerTracking');
        // Lets a start-up that was waiting for the dialog go on to its consent lookup before the
        // device comes online.
        await settle();
        perform(run, { online: ALLOWED });
        // The course may have ended in either state; pausing first makes the resume a real return
        // to the foreground, which is when consent is looked up again.
        perform(run, 'pause');
        perform(run, 'resume');
        await settle();
        // The form may have been left open by the course or shown by a lookup since; either way
        // the ads wait for its answer.
        if (run.ads.consentFormShowing) perform(run, { answerForm: ALLOWED });
        // Once consent allows ads, the service still gets up to 3 s to start, and some courses
        // have one that is slow or does not answer. The extra millisecond takes the clock past the
        // end of that wait.
        await jest.advanceTimersByTimeAsync(3_001);
        await invariants();
        const after = seen(run);
        // More than 0 instead of exactly 1, since failed loads and navigations during the course
        // can add requests.
        check(
          after.firstScreen && after.interstitialLoads > 0 && after.banner,
          `no ads once online: ${JSON.stringify(after)}`,
        );
        // Whatever the course, none of these troubles may surface as an exception: failed lookups
        // and slow services are expected events.
        check(run.crashClient.captures.length === 0, 'a crash report');
      }),
      { numRuns: 1_000 },
    );
  });
});
