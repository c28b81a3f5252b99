import { BannerAdUnit, InterstitialAdUnit } from '../../app/model/AdUnit';
import type { AppConfigFields } from '../../app/config/AppConfig';
import { captureDiagnostics } from '../../lib/diagnostics';
import { AppRouter } from '../../app/routing/AppRouter';
import { FakeMobileAds } from '../../platform/ads/fake';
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
import { ADS_EXCEPTION_HINT, AdsManager, CONSENT_WAIT_LIMIT_MS } from '../AdsManager';
import { BannerAdManager } from '../BannerAdManager';
import { InterstitialAdManager } from '../InterstitialAdManager';
import { PrivacyChoicesCubit } from '../PrivacyChoicesCubit';

const BANNER = new BannerAdUnit('ca-app-pub-0000000000000000/1111111111');
const INTERSTITIAL = new InterstitialAdUnit('ca-app-pub-0000000000000000/2222222222');
const WITH_UNITS: Partial<AppConfigFields> = { bannerAdUnits: [BANNER], interstitialAdUnits: [INTERSTITIAL] };

let logs: ReturnType<typeof captureDiagnostics>;
/** The event service clients the start-ups made, stopped after each test. */
const clients: EventServiceClient[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 5, 1) });
  logs = captureDiagnostics();
});

afterEach(() => {
  for (const client of clients.splice(0)) client.dispose();
  logs.restore();
  jest.useRealTimers();
});

interface Options {
  platform?: TargetPlatform;
  apiLevel?: number;
  config?: Partial<AppConfigFields>;
  pingReply?: string;
}

/** One start-up over fakes that write every outside call, in order, to `calls`. */
function startAds({ platform = 'ios', apiLevel, config = WITH_UNITS, pingReply = '{}' }: Options = {}) {
  const calls: string[] = [];
  const ads = new FakeMobileAds(calls);
  const tracking = new FakeTracking(calls);
  const http = new FakeHttpClient((request) => {
    calls.push(new URL(request.url).pathname);
    return textReply(pingReply);
  });
  const crashClient = new FakeCrashReportingClient();
  const analytics = new AnalyticsService(new FakeFlurryAgent());
  const crashReporting = new CrashReporting(crashClient);
  const router = new AppRouter(analytics, crashReporting);
  const bannerAds = new BannerAdManager();
  const privacyChoices = new PrivacyChoicesCubit(ads);
  let interstitials: InterstitialAdManager | undefined;
  const deps = {
    router,
    crashReporting,
    mobileAds: ads,
    tracking,
    createInterstitials: () => {
      const made = createInterstitials(makeConfig(config).eventService, {
        ads,
        analytics,
        clock: { now: () => Date.now() },
        excludedPaths: [],
        http,
        lifecycle: new FakeAppLifecycle(),
      });
      clients.push(made.eventService);
      return (interstitials = made.interstitials);
    },
    bannerAds,
    privacyChoices,
    device: { platform, androidApiLevel: () => (platform === 'android' ? apiLevel : undefined) },
  };
  let finished = false;
  const run = () => {
    void new AdsManager().start(makeConfig(config), deps).then(() => (finished = true));
  };
  return {
    deps,
    crashClient,
    ads,
    tracking,
    bannerAds,
    privacyChoices,
    calls,
    run,
    /** The interstitial manager the start-up made, once it has. */
    interstitials: () => interstitials,
    interceptors: router.interceptors,
    finished: () => finished,
  };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

describe('ads start-up order', () => {
  it.each([
    [
      'iOS',
      { platform: 'ios' },
      [
        '/v3/ping/',
        'gatherConsent',
        'requestTrackingAuthorization',
        'initialize',
        `loadInterstitial ${INTERSTITIAL.unitId}`,
      ],
      2,
    ],
    [
      'Android API 20',
      { platform: 'android', apiLevel: 20 },
      ['/v3/ping/', 'gatherConsent', 'initialize', `loadInterstitial ${INTERSTITIAL.unitId}`],
      2,
    ],
    ['Android API 19: pings, but no ads for the process', { platform: 'android', apiLevel: 19 }, ['/v3/ping/'], 0],
    [
      'Android not telling its level',
      { platform: 'android' },
      ['/v3/ping/', 'gatherConsent', 'initialize', `loadInterstitial ${INTERSTITIAL.unitId}`],
      2,
    ],
    [
      'the web',
      { platform: 'web' },
      ['/v3/ping/', 'gatherConsent', 'initialize', `loadInterstitial ${INTERSTITIAL.unitId}`],
      2,
    ],
    ['iOS with no units: no tracking dialog', { platform: 'ios', config: {} }, ['/v3/ping/'], 0],
  ] as const)('%s', async (_name, options, expected, interceptorCount) => {
    const run = startAds(options);
    run.run();
    await settle();
    expect(run.finished()).toBe(true);
    expect(run.calls).toEqual(expected);
    expect(run.interceptors).toHaveLength(interceptorCount);
    expect(run.crashClient.captures).toEqual([]);
  });

  it('registers the interstitial manager, then the banner manager, with the configured interval', async () => {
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
    await jest.advanceTimersByTimeAsync(2_999);
    expect(run.finished()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.finished()).toBe(true);
    expect(logs.console).toContain(':::Admob initialize timeout:::');
    expect(run.interceptors).toHaveLength(2);
    expect(run.ads.loads.map((load) => load.unitId)).toEqual([INTERSTITIAL.unitId]);
    // The late answer finds no one listening.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(logs.console).not.toContain(':::Admob adapters:::');
  });

  it('prints the timeout line when the ads start fails, and goes on', async () => {
    const run = startAds();
    run.ads.initialization = { error: new Error('no network') };
    run.run();
    await settle();
    expect(logs.console).toContain(':::Admob initialize timeout:::');
    expect(run.interceptors).toHaveLength(2);
  });

  it('lets the configured interval replace one that the first ping reply set before registration', async () => {
    const run = startAds({ pingReply: '{"interstitialDelay": 5000}' });
    run.run();
    await settle();
    expect((run.interceptors[0] as InterstitialAdManager).minIntervalMs).toBe(120_000);
  });
});

describe('ads start-up failures', () => {
  it('reports an exception while making the interstitials and the event service client, and goes no further', async () => {
    const run = startAds();
    run.deps.createInterstitials = () => {
      throw new Error('no lifecycle');
    };
    run.run();
    await settle();
    expect(run.finished()).toBe(true);
    expect(run.crashClient.captures).toEqual([
      expect.objectContaining({ extras: { [ADS_EXCEPTION_HINT]: 'Error: no lifecycle' } }),
    ]);
    expect(run.calls).toEqual([]);
    expect(run.interceptors).toEqual([]);
  });

  it('reports an exception while registering banners, keeps the interstitials, and completes', async () => {
    const run = startAds();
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
    expect(run.interceptors).toEqual([expect.any(InterstitialAdManager)]);
    expect(run.ads.loads).toHaveLength(1);
  });

  it('reports a failed tracking request and sets up no ads', async () => {
    const run = startAds();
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
  it('asks for tracking but starts no ads when consent does not allow requesting them', async () => {
    const run = startAds();
    run.ads.consent = { canRequestAds: false, privacyOptionsRequired: true };
    run.run();
    await settle();
    expect(run.calls).toEqual(['/v3/ping/', 'gatherConsent', 'requestTrackingAuthorization']);
    expect(run.interceptors).toEqual([]);
    expect(run.privacyChoices.state.kind).toBe('PrivacyChoicesRequired');
    expect(run.bannerAds.chooseUnit(makeCustomPage())).toBeUndefined();
  });

  it('logs a failed consent request and goes on with the state the library still holds', async () => {
    const run = startAds();
    run.ads.consent = {
      canRequestAds: true,
      privacyOptionsRequired: false,
      error: { code: 'network', message: 'offline' },
    };
    run.run();
    await settle();
    expect(logs.console).toContain('Ads consent not gathered (network): offline');
    expect(run.interceptors).toHaveLength(2);
  });

  it('waits for a consent form the user answers in time, and the tracking dialog after it', async () => {
    const run = startAds();
    run.ads.holdConsent = true;
    run.tracking.holdAnswer = true;
    run.run();
    await jest.advanceTimersByTimeAsync(8_000);
    expect(run.ads.consentFormShowing).toBe(true);
    expect(run.tracking.requests).toBe(0);
    run.ads.answerConsent({ canRequestAds: true, privacyOptionsRequired: true });
    await settle();
    expect(run.tracking.dialogShowing).toBe(true);
    // The tracking dialog has no time limit: the first screen waits for the user's answer.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(run.finished()).toBe(false);
    run.tracking.answer('denied');
    await settle();
    expect(run.finished()).toBe(true);
    expect(run.interceptors).toHaveLength(2);
    expect(run.privacyChoices.state.kind).toBe('PrivacyChoicesRequired');
  });

  it('stops waiting for consent after the limit, and starts the ads when the answer comes later', async () => {
    const run = startAds();
    run.ads.holdConsent = true;
    run.run();
    await jest.advanceTimersByTimeAsync(CONSENT_WAIT_LIMIT_MS - 1);
    expect(run.finished()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.finished()).toBe(true);
    expect(logs.console).toContain(
      `Ads consent: no answer within ${CONSENT_WAIT_LIMIT_MS} ms; going on without a consent form`,
    );
    expect(run.ads.initializeCalls).toBe(0);
    expect(run.tracking.requests).toBe(0);

    // Start-up went on: another interceptor joins before the user answers.
    const later = { beforeNavigate: async () => false, afterNavigate: () => {} };
    run.interceptors.push(later);
    run.ads.answerConsent({ canRequestAds: true, privacyOptionsRequired: false });
    await settle();
    expect(run.calls.slice(-3)).toEqual([
      'requestTrackingAuthorization',
      'initialize',
      `loadInterstitial ${INTERSTITIAL.unitId}`,
    ]);
    expect(run.interceptors).toEqual([expect.any(InterstitialAdManager), run.bannerAds, later]);
  });
});
