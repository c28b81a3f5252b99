import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  AdError,
  AdapterStatus,
  BannerAdInfo,
  BannerAdViewProps,
  ConsentInfo,
  ConsentOutcome,
  ConsentState,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsClient,
} from './types';

const FAKE_AD_ERROR: AdError = { code: 'no-fill', message: 'Fake: no ad to show' };
const FAKE_ADAPTER_CLASS = 'com.example.FakeAdapter';

/** How the fake ads service's start answers. */
export interface ScriptedInitialization {
  readonly adapters?: readonly AdapterStatus[];
  /** Answer (or fail) after this many ms of the platform timers; at once when absent. */
  readonly delayMs?: number;
  readonly error?: Error;
  /** Never answer, as an ads service that hangs. */
  readonly never?: boolean;
}

/** How the fake consent library answers one information request. */
export interface ScriptedConsentLookup {
  /** Answer after this many ms of the platform timers; at once when absent. */
  readonly delayMs?: number;
  /** Never answer, as a request lost on a bad network. */
  readonly never?: boolean;
  /** Fail with this error, answering the state the library holds (`consent`). */
  readonly error?: AdError;
  /** The user must answer the consent form first. */
  readonly formRequired?: boolean;
}

/** One call that asks the ads network for something, with whether consent allowed it then. */
export interface FakeAdRequest {
  readonly what: string;
  /** A consent answer the fake gave before this call said `canRequestAds`. */
  readonly consentAllowed: boolean;
}

/** A loaded fake interstitial; the test plays the ads network's side with `impression`, `close`, `failToShow`. */
export class FakeInterstitialAd implements InterstitialAd {
  shows = 0;
  disposed = false;
  callbacks?: FullScreenCallbacks;

  constructor(
    readonly unitId: string,
    readonly adapterClassName: string | null,
    private readonly serial: number,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows++;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeInterstitialAd(#${this.serial})`;
  }

  impression(): void {
    this.fire((callbacks) => callbacks.impression());
  }
  close(): void {
    this.fire((callbacks) => callbacks.closed());
  }
  failToShow(error: AdError = FAKE_AD_ERROR): void {
    this.fire((callbacks) => callbacks.failedToShow(error));
  }

  // A real ad never reports after disposal or before it was shown; a test that makes it do so is wrong.
  private fire(report: (callbacks: FullScreenCallbacks) => void): void {
    if (this.disposed) throw new Error(`${this.toString()} was disposed`);
    if (this.shows === 0) throw new Error(`${this.toString()} was never shown`);
    if (!this.callbacks) throw new Error(`${this.toString()} has no full-screen callbacks`);
    report(this.callbacks);
  }
}

/** One outstanding interstitial request; the test settles it. */
export class FakeInterstitialLoad {
  outcome?: 'loaded' | 'failed';
  ad?: FakeInterstitialAd;

  constructor(
    readonly unitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
    private readonly serial: number,
  ) {}

  succeed(adapterClassName: string | null = FAKE_ADAPTER_CLASS): FakeInterstitialAd {
    this.settle('loaded');
    this.ad = new FakeInterstitialAd(this.unitId, adapterClassName, this.serial);
    this.callbacks.loaded(this.ad);
    return this.ad;
  }
  fail(error: AdError = FAKE_AD_ERROR): void {
    this.settle('failed');
    this.callbacks.failedToLoad(error);
  }

  private settle(outcome: 'loaded' | 'failed'): void {
    if (this.outcome) throw new Error(`the load of ${this.unitId} has already ${this.outcome}`);
    this.outcome = outcome;
  }
}

/** One mounted fake banner; the test plays the ads network's side. */
class FakeBannerAdView {
  mounted = true;
  /** The unit id the view was mounted with; later prop values are ignored, as on the devices. */
  readonly unitId: string;
  info: BannerAdInfo;

  constructor(
    public props: BannerAdViewProps,
    serial: number,
  ) {
    this.unitId = props.unitId;
    this.info = { text: `FakeBannerAd(#${serial})`, adapterClassName: null };
  }

  load(adapterClassName: string | null = FAKE_ADAPTER_CLASS): void {
    this.info = { ...this.info, adapterClassName };
    this.props.onLoaded?.(this.info);
  }
  fail(error: AdError = FAKE_AD_ERROR): void {
    this.props.onFailedToLoad?.(error);
  }
  impression(): void {
    this.props.onImpression?.(this.info);
  }
}

/** A banner component whose mounted instances tests drive; wrap the calls in `act`. */
class FakeBannerAdViews {
  readonly views: FakeBannerAdView[] = [];

  /** `requested` hears of each new view, whose mounting requests its ad. */
  constructor(private readonly requested: () => void) {}

  get last(): FakeBannerAdView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no banner view was mounted');
    return view;
  }
  get mounted(): FakeBannerAdView[] {
    return this.views.filter((view) => view.mounted);
  }

  readonly Component = fakeBannerAdComponent(this.views, () => this.requested());
}

/** A banner component that adds a view to `views` for each instance it mounts. */
function fakeBannerAdComponent(views: FakeBannerAdView[], requested: () => void) {
  return function FakeBannerAd(props: BannerAdViewProps) {
    const instance = useRef<FakeBannerAdView | null>(null);
    if (!instance.current) {
      instance.current = new FakeBannerAdView(props, views.length + 1);
      views.push(instance.current);
      requested();
    }
    instance.current.props = props;
    useEffect(() => {
      const view = instance.current;
      return () => {
        if (view) view.mounted = false;
      };
    }, []);
    return <View testID="fake-banner-ad" />;
  };
}

/**
 * The ads client for tests: a scripted start, a scripted consent library whose form waits for
 * the test's answer, interstitial requests the test settles (or that settle by themselves with
 * `autoLoad`), and banner views the test drives. `log`, when given, receives each call's name
 * (with the unit id for loads), for order checks across fakes; `requests` holds every call that
 * asks the network for something, with whether consent allowed it.
 */
export class FakeMobileAds implements MobileAdsClient {
  isTestAdStandIn = false;
  /** Set by a test to stand for a target where every banner fails, known ahead. */
  bannerFailure: AdError | undefined = undefined;
  initialization: ScriptedInitialization = { adapters: [] };
  initializeCalls = 0;

  /** What the consent library holds; lookups answer it, and the form's answer replaces it. */
  consent: ConsentOutcome = { canRequestAds: true, privacyOptionsRequired: false };
  /** How the next lookups answer, one entry each; when none is left, each answers `consent` at once. */
  readonly consentLookups: ScriptedConsentLookup[] = [];
  consentLookupCalls = 0;
  consentFormShows = 0;
  privacyOptionsFormShows = 0;
  private consentFormWaiting: ((outcome: ConsentOutcome) => void)[] = [];
  private allowedSoFar = false;

  readonly requests: FakeAdRequest[] = [];

  /** Every interstitial request, in order. */
  readonly loads: FakeInterstitialLoad[] = [];
  /** "manual": the test settles each load; otherwise loads settle so after `loadDelayMs`. */
  autoLoad: 'manual' | 'succeed' | 'fail' = 'manual';
  loadDelayMs = 0;

  readonly banners = new FakeBannerAdViews(() => this.request('banner'));
  readonly BannerAdView = this.banners.Component;

  constructor(private readonly log?: string[]) {}

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls++;
    this.log?.push('initialize');
    this.request('initialize');
    const { adapters = [], delayMs, error, never } = this.initialization;
    if (never) return new Promise(() => {});
    const answer = () => (error ? Promise.reject(error) : Promise.resolve(adapters));
    if (delayMs === undefined) return answer();
    return new Promise((resolve) => setTimeout(resolve, delayMs)).then(answer);
  }

  async requestConsentInfo(): Promise<ConsentInfo> {
    this.consentLookupCalls++;
    this.log?.push('requestConsentInfo');
    const { delayMs, never, error, formRequired = false } = this.consentLookups.shift() ?? {};
    if (never) return new Promise(() => {});
    if (delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const info = error ? { ...this.consent, formRequired: false, error } : { ...this.consent, formRequired };
    return this.answered(info);
  }

  /** The form stays on screen until the test calls `answerConsentForm`. */
  async showConsentForm(): Promise<ConsentOutcome> {
    this.consentFormShows++;
    this.log?.push('showConsentForm');
    const outcome = await new Promise<ConsentOutcome>((resolve) => this.consentFormWaiting.push(resolve));
    return this.answered(outcome);
  }

  /** The user answers the consent form; the answer becomes what the library holds. */
  answerConsentForm(outcome: ConsentOutcome): void {
    if (!outcome.error) this.consent = outcome;
    const waiting = this.consentFormWaiting;
    this.consentFormWaiting = [];
    waiting.forEach((resolve) => resolve(outcome));
  }

  /**
   * A consent answer given so far allowed requesting ads. Once it has, it holds for the session,
   * as the library's does (choices changed later only make the ads less personal).
   */
  get consentHasAllowedAds(): boolean {
    return this.allowedSoFar;
  }

  get consentFormShowing(): boolean {
    return this.consentFormWaiting.length > 0;
  }

  async showPrivacyOptionsForm(): Promise<ConsentState> {
    this.privacyOptionsFormShows++;
    this.log?.push('showPrivacyOptionsForm');
    return this.answered(this.consent);
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.log?.push(`loadInterstitial ${unitId}`);
    this.request(`loadInterstitial ${unitId}`);
    const load = new FakeInterstitialLoad(unitId, callbacks, this.loads.length + 1);
    this.loads.push(load);
    if (this.autoLoad === 'manual') return;
    const outcome = this.autoLoad;
    setTimeout(() => (outcome === 'succeed' ? load.succeed() : load.fail()), this.loadDelayMs);
  }

  get lastLoad(): FakeInterstitialLoad {
    const load = this.loads[this.loads.length - 1];
    if (!load) throw new Error('no interstitial was requested');
    return load;
  }

  /** The requests still waiting for an answer. */
  get pendingLoads(): FakeInterstitialLoad[] {
    return this.loads.filter((load) => !load.outcome);
  }

  private answered<T extends ConsentState>(answer: T): T {
    if (answer.canRequestAds) this.allowedSoFar = true;
    return answer;
  }

  private request(what: string): void {
    this.requests.push({ what, consentAllowed: this.allowedSoFar });
  }
}
