import type { AppConfig } from '../app/config/AppConfig';
import type { AdUnit } from '../app/model/AdUnit';
import type { NavigationInterceptor } from '../app/routing/NavigationInterceptor';
import type { CrashReporter } from '../app/services/AppServices';
import { diagnostics } from '../lib/diagnostics';
import type { ConsentOutcome, MobileAdsClient } from '../platform/ads/types';
import type { TargetPlatform } from '../platform/device/types';
import type { TrackingAuthorizer } from '../platform/tracking/types';
import type { BannerAdManager } from './BannerAdManager';
import type { InterstitialAdManager } from './InterstitialAdManager';
import type { PrivacyChoicesCubit } from './PrivacyChoicesCubit';

/** The longest the first screen waits for the ads service's start. */
const ADMOB_START_LIMIT_MS = 3_000;

/**
 * The longest the first screen waits for consent while the consent library has not answered.
 * The library's own request time-out is not ours to set (about 10 s on a bad network), so the
 * wait is bounded here: that much, plus the ads service's 3 s.
 */
export const CONSENT_WAIT_LIMIT_MS = 10_000 + ADMOB_START_LIMIT_MS;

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
 * the event service client (which pings at once), the Android API-level check, consent, the iOS
 * tracking request, the ads service's start, then the ad managers as navigation interceptors.
 * Its start never fails towards the caller: an exception ends it and goes to crash reporting.
 */
export class AdsManager {
  async start(config: AppConfig, deps: AdsStartupDeps): Promise<void> {
    try {
      const interstitials = deps.createInterstitials();

      const apiLevel = deps.device.platform === 'android' ? deps.device.androidApiLevel() : undefined;
      if (apiLevel !== undefined && apiLevel < MIN_ANDROID_API_LEVEL) return;

      const units: readonly AdUnit[] = [...config.extraAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
      // Without units there is nothing to consent to, to track for, or to start.
      if (units.length === 0) return;

      const gathering = deps.mobileAds.gatherConsent();
      const consent = await within(gathering, CONSENT_WAIT_LIMIT_MS);
      const rest = (outcome: ConsentOutcome, register: (interceptor: NavigationInterceptor) => void) =>
        this.afterConsent(config, deps, units, interstitials, outcome, register);

      if (consent !== TIMED_OUT) {
        await rest(consent, (interceptor) => deps.router.interceptors.push(interceptor));
        return;
      }
      // The library gives no sign of whether its form is on screen, so the first screen stops
      // waiting for it, and nothing asks for ads meanwhile. A form the user is still answering
      // stays up: its answer, when it comes, starts the ads then, with the ad interceptors put
      // ahead of any that joined since, as if they had come first.
      diagnostics.console(`Ads consent: no answer within ${CONSENT_WAIT_LIMIT_MS} ms; going on without a consent form`);
      const at = deps.router.interceptors.length;
      let registered = 0;
      void gathering
        .then((late) => rest(late, (interceptor) => deps.router.interceptors.splice(at + registered++, 0, interceptor)))
        .catch((error: unknown) => this.report(error, deps));
    } catch (error) {
      this.report(error, deps);
    }
  }

  private async afterConsent(
    config: AppConfig,
    deps: AdsStartupDeps,
    units: readonly AdUnit[],
    interstitials: InterstitialAdManager,
    consent: ConsentOutcome,
    register: (interceptor: NavigationInterceptor) => void,
  ): Promise<void> {
    if (consent.error)
      diagnostics.console(`Ads consent not gathered (${consent.error.code}): ${consent.error.message}`);
    deps.privacyChoices.update(consent);

    // The answer is not used: the ads service reads the authorisation itself.
    if (deps.device.platform === 'ios') await deps.tracking.requestTrackingAuthorization();

    if (!consent.canRequestAds) {
      diagnostics.console('Ads consent does not allow requesting ads: no ads in this session');
      return;
    }

    for (const unit of units) {
      if (await this.startNetwork(unit, deps.mobileAds)) break;
    }

    if (config.interstitialAdUnits.length > 0) {
      const added = interstitials.addUnits(config.interstitialAdUnits);
      register(interstitials);
      interstitials.minIntervalMs = config.interstitialIntervalMs;
      for (const unit of added) unit.load();
    }

    if (config.bannerAdUnits.length > 0) {
      deps.bannerAds.add(config.bannerAdUnits);
      register(deps.bannerAds);
    }
  }

  /** Starts the unit's ad network; answers whether it is started. AdMob counts as started whatever its start did. */
  private async startNetwork(unit: AdUnit, ads: MobileAdsClient): Promise<boolean> {
    if (unit.network !== 'admob') return false;
    const initializing = ads.initialize();
    // A start that answers after the limit, or fails then, has no one left to tell.
    initializing.catch(() => {});
    try {
      const adapters = await within(initializing, ADMOB_START_LIMIT_MS);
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
