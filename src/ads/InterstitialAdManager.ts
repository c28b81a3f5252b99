import type { AnyActivity } from '../app/model/Activity';
import type { InterstitialAdUnit as InterstitialAdUnitRecord } from '../app/model/AdUnit';
import type { NavigationInterceptor } from '../app/routing/NavigationInterceptor';
import type { Analytics } from '../app/services/analyticsEvents';
import type { Clock } from '../app/services/AppServices';
import { diagnostics } from '../lib/diagnostics';
import type { InterstitialAd, MobileAdsClient } from '../platform/ads/types';
import { InterstitialAdUnit, type InterstitialUnitOwner } from './InterstitialAdUnit';

/** What the pacing needs of the event service client. */
interface EventServiceLink {
  readonly adsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialAdManagerDeps {
  readonly ads: Pick<MobileAdsClient, 'loadInterstitial'>;
  readonly analytics: Analytics;
  readonly clock: Clock;
  /** The event service client, looked up at each use: it is created after this manager, with it. */
  readonly eventService: () => EventServiceLink;
  /**
   * Routes before which no interstitial shows. One list for the life of the process, which its
   * owner (the promotion element's poll) rewrites in place: the manager reads it, never replaces it.
   */
  readonly excludedPaths: string[];
}

interface HeldNavigation {
  readonly proceed: () => void;
  /** The ad whose end lets the navigation go on. */
  readonly ad: InterstitialAd;
}

/**
 * Shows interstitials between activities, paced by time: after a show, none for `minIntervalMs`.
 * As a navigation interceptor it holds the navigation it shows an ad for and lets it go on when
 * the ad closes or fails to show. The ping reply sets `minIntervalMs`; the promotion element's
 * refresh rewrites `excludedPaths` in place.
 */
export class InterstitialAdManager implements NavigationInterceptor {
  /** In configuration order. */
  readonly units: InterstitialAdUnit[] = [];
  minIntervalMs = 0;
  /** The list the manager was given: see `InterstitialAdManagerDeps.excludedPaths`. */
  readonly excludedPaths: string[];
  private pendingNavigation: HeldNavigation | undefined;
  /** When the last show was decided, in ms since the epoch; 0 for never. */
  private lastShowTime = 0;
  private lastShownUnit: InterstitialAdUnit | undefined;
  private requestsAllowed = false;

  constructor(private readonly deps: InterstitialAdManagerDeps) {
    this.excludedPaths = deps.excludedPaths;
  }

  /** What the units see of their manager. */
  private readonly owner: InterstitialUnitOwner = {
    now: () => this.deps.clock.now(),
    requestsAllowed: () => this.requestsAllowed,
    requestInterstitial: (unitId, callbacks) => this.deps.ads.loadInterstitial(unitId, callbacks),
    impression: (ad) => this.impression(ad),
    dismissed: (ad) => this.release(ad),
  };

  /** Adds the configured units, in order; answers their run-time units. */
  addUnits(records: readonly InterstitialAdUnitRecord[]): InterstitialAdUnit[] {
    const added = records.map((record) => new InterstitialAdUnit(record, this.owner));
    this.units.push(...added);
    return added;
  }

  /**
   * Consent allows requesting ads: loads every unit, and from now on units request as they
   * need. Until then no unit requests anything, so no navigation finds an ad to show.
   */
  allowRequests(): void {
    this.requestsAllowed = true;
    for (const unit of this.units) unit.load();
  }

  async beforeNavigate(activity: AnyActivity, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!activity.showInterstitialAds || activity.interstitialPlacements.length === 0) return false;
    if (this.excludedPaths.includes(activity.route)) return false;
    const eligible = this.units.filter((unit) => activity.interstitialPlacements.includes(unit.placementKey));
    if (eligible.length === 0) return false;

    const now = this.deps.clock.now();
    // An ad that never reported its end leaves its navigation behind; the user has moved on.
    this.pendingNavigation = undefined;
    if (this.lastShowTime !== 0 && now - this.lastShowTime < this.minIntervalMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of eligible) {
      if (!unit.loaded && !unit.loading) unit.load();
      if (!unit.loaded) continue;
      if (!this.deps.eventService().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        return this.show(unit, now, proceed);
      }
      // The unit shown last shows again only when no other is ready.
      fallback = unit;
    }
    return fallback ? this.show(fallback, now, proceed) : false;
  }

  afterNavigate(): void {}

  private impression(ad: InterstitialAd): void {
    this.deps.analytics.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.deps.eventService().reportInterstitialImpression();
    diagnostics.developerLog(`Admob interstitial imp ${ad.toString()} loaded: ${ad.adapterClassName ?? 'null'}`);
  }

  /** Lets the navigation held by `ad` go on, once. */
  private release(ad: InterstitialAd): void {
    const held = this.pendingNavigation;
    if (!held || held.ad !== ad) return;
    this.pendingNavigation = undefined;
    try {
      held.proceed();
    } catch (error) {
      // This runs inside the ads service's callback, which has no one to tell.
      diagnostics.console(`The navigation held by an interstitial failed: ${String(error)}`);
    }
  }

  private show(unit: InterstitialAdUnit, now: number, proceed: () => void): boolean {
    const ad = unit.ad;
    if (!ad) return false;
    this.pendingNavigation = { proceed, ad };
    this.lastShowTime = now;
    try {
      unit.show();
    } catch (error) {
      // The router goes on with the navigation itself; a late callback must not run it again.
      this.pendingNavigation = undefined;
      throw error;
    }
    return true;
  }
}
