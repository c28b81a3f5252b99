import type { AppConfig } from '../app/config/AppConfig';
import type { AdUnit } from '../app/model/AdUnit';
import type { NavigationInterceptor } from '../app/routing/NavigationInterceptor';
import type { CrashReporter } from '../app/services/AppServices';
import { diagnostics } from '../lib/diagnostics';
import { now } from '../lib/clock';
import type { MobileAdsClient } from '../platform/ads/types';
import type { AppLifecycle } from '../platform/appLifecycle/types';
import type { TargetPlatform } from '../platform/device/types';
import type { TrackingAuthorizer } from '../platform/tracking/types';
import type { BannerAdManager } from './BannerAdManager';
import { ConsentGate } from './ConsentGate';
import type { InterstitialAdManager } from './InterstitialAdManager';
import type { PrivacyChoicesCubit } from './PrivacyChoicesCubit';

/**
 * The most the ads service may add to the first screen's wait: the consent lookup and the ads
 * network's start together. A consent form on screen waits for the user, as the tracking dialog does.
 */
const ADS_SERVICE_LIMIT_MS = 3_000;

export const ADS_EXCEPTION_HINT = 'Exception in ads initialization: ';

export interface AdsDevice {
  readonly platform: TargetPlatform;
  /** Undefined off Android, and on Android when the device does not tell. */
  androidApiLevel(): number | undefined;
}

/** Everything the ads start-up talks to. */
export interface AdsStartupDeps {
  readonly router: { readonly interceptors: NavigationInterceptor[] };
  readonly crashReporting: Pick<CrashReporter, 'captureException'>;
  readonly mobileAds: MobileAdsClient;
  readonly tracking: TrackingAuthorizer;
  /**
   * Makes the interstitial manager and the event service client that paces it, which pings at
   * once. The start-up calls it first, so a failure there is reported like any of its own.
   */
  readonly createInterstitials: () => InterstitialAdManager;
  readonly privacyChoices: PrivacyChoicesCubit;
  /** The process's banner manager, which exists (empty) even where no unit is registered. */
  readonly bannerAds: BannerAdManager;
  readonly device: AdsDevice;
  /** Returns to the foreground, when a consent lookup that has not allowed ads is tried again. */
  readonly lifecycle: AppLifecycle;
}

/** Devices below this Android API level get no ads at all. */
const MIN_ANDROID_API_LEVEL = 20;

const TIMED_OUT = Symbol('timed out');

/** The promise's value, or TIMED_OUT when it has not settled within `ms`. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/**
 * Prepares advertising once per process, before the first screen: the interstitial manager and
 * the event service client (which pings at once), the Android API-level check, the iOS tracking
 * request, consent and the ads service's start (3 s at most between them), then the ad managers
 * as navigation interceptors. The managers are registered whatever consent says, but nothing is
 * requested of the ads network until consent allows it; when that comes later, the ads start
 * then. Its start never fails towards the caller: an exception ends it and goes to crash reporting.
 */
export class AdsManager {
  private consent: ConsentGate | undefined;

  async start(config: AppConfig, deps: AdsStartupDeps): Promise<void> {
    try {
      const interstitials = deps.createInterstitials();

      const apiLevel = deps.device.platform === 'android' ? deps.device.androidApiLevel() : undefined;
      if (apiLevel !== undefined && apiLevel < MIN_ANDROID_API_LEVEL) return;

      const units: readonly AdUnit[] = [...config.extraAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
      // Without units there is nothing to track for, to consent to, or to start.
      if (units.length === 0) return;

      // The answer is not used: the ads service reads the authorisation itself.
      if (deps.device.platform === 'ios') await deps.tracking.requestTrackingAuthorization();

      const consent = (this.consent = new ConsentGate({
        ads: deps.mobileAds,
        privacyChoices: deps.privacyChoices,
        lifecycle: deps.lifecycle,
        report: (error) => this.report(error, deps),
      }));
      const budgetLeft = await this.lookUpConsent(consent);
      const allowed = consent.adsAllowed;
      if (allowed) {
        await this.startNetwork(units, deps.mobileAds, budgetLeft);
      } else {
        consent.whenAllowed(() => {
          this.startNetwork(units, deps.mobileAds, ADS_SERVICE_LIMIT_MS)
            .then(() => {
              interstitials.allowRequests();
              deps.bannerAds.allowRequests();
            })
            .catch((error: unknown) => this.report(error, deps));
        });
      }

      if (config.interstitialAdUnits.length > 0) {
        interstitials.addUnits(config.interstitialAdUnits);
        deps.router.interceptors.push(interstitials);
        interstitials.minIntervalMs = config.interstitialIntervalMs;
        if (allowed) interstitials.allowRequests();
      }

      if (config.bannerAdUnits.length > 0) {
        deps.bannerAds.add(config.bannerAdUnits);
        deps.router.interceptors.push(deps.bannerAds);
        if (allowed) deps.bannerAds.allowRequests();
      }
    } catch (error) {
      this.report(error, deps);
    }
  }

  /** Stops the consent lookups that wait for a resume or a hold-off; the app's own run for the process. */
  dispose(): void {
    this.consent?.dispose();
  }

  /**
   * Looks consent up within the ads service's budget; a form on screen waits for the user
   * without a limit and costs the budget nothing. Answers the ms of the budget left.
   */
  private async lookUpConsent(consent: ConsentGate): Promise<number> {
    const begun = now();
    const lookup = consent.start();
    const info = await within(lookup.info, ADS_SERVICE_LIMIT_MS);
    if (info === TIMED_OUT) {
      diagnostics.console(
        `Ads consent: no answer within ${ADS_SERVICE_LIMIT_MS} ms; the ads start when it allows them`,
      );
      return 0;
    }
    const left = Math.max(0, ADS_SERVICE_LIMIT_MS - (now() - begun));
    // At once, unless the answer put the consent form on screen.
    await lookup.ended;
    return left;
  }

  /** Starts the ads network of the first unit that has one, waiting at most `limitMs`. */
  private async startNetwork(units: readonly AdUnit[], ads: MobileAdsClient, limitMs: number): Promise<void> {
    for (const unit of units) {
      if (await this.startUnitNetwork(unit, ads, limitMs)) break;
    }
  }

  /** Starts the unit's ad network; answers whether it is started. AdMob counts as started whatever its start did. */
  private async startUnitNetwork(unit: AdUnit, ads: MobileAdsClient, limitMs: number): Promise<boolean> {
    if (unit.network !== 'admob') return false;
    const initializing = ads.initialize();
    // A start that answers after the limit, or fails then, has no one left to tell.
    initializing.catch(() => {});
    try {
      const adapters = await within(initializing, limitMs);
      if (adapters === TIMED_OUT) {
        diagnostics.console(':::Admob initialize timeout:::');
      } else {
        for (const adapter of adapters) {
          diagnostics.console(':::Admob adapters:::');
          diagnostics.console(`${adapter.name}::${adapter.description}`);
        }
      }
    } catch {
      diagnostics.console(':::Admob initialize timeout:::');
    }
    return true;
  }

  private report(error: unknown, deps: AdsStartupDeps): void {
    const text = String(error);
    void deps.crashReporting.captureException(error, { [ADS_EXCEPTION_HINT]: text });
    diagnostics.debugPrint(text);
  }
}

export const adsManager = new AdsManager();
