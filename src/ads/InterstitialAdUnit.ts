import type { InterstitialAdUnit as InterstitialAdUnitRecord } from '../app/model/AdUnit';
import { diagnostics } from '../lib/diagnostics';
import type { AdError, InterstitialAd, InterstitialLoadCallbacks } from '../platform/ads/types';

/** A failed unit is not asked again for this long. */
export const LOAD_RETRY_DELAY_MS = 30_000;

/** What a unit needs of its manager. */
export interface InterstitialUnitOwner {
  now(): number;
  /** Consent allows requesting ads; until it does, a load asks for nothing. */
  requestsAllowed(): boolean;
  requestInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** The shown ad counted an impression. */
  impression(ad: InterstitialAd): void;
  /** The shown ad is gone (closed, or it could not show): the navigation it held goes on. */
  dismissed(ad: InterstitialAd): void;
}

/**
 * One configured interstitial unit at run time: the configuration record, its load state and
 * its ad. Created by its manager, so it always has one.
 *
 * Unit: idle → loading → loaded → shown (neither loaded nor loading, the ad kept until it ends)
 * → loading again; loading → failed → idle, not asked again for 30 seconds.
 */
export class InterstitialAdUnit {
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;
  /** When the last load failed, in ms since the epoch; 0 when none has. */
  lastLoadFailure = 0;

  constructor(
    readonly record: InterstitialAdUnitRecord,
    private readonly owner: InterstitialUnitOwner,
  ) {}

  get unitId(): string {
    return this.record.unitId;
  }

  get placementKey(): string {
    return this.record.placementKey;
  }

  /**
   * Requests an ad, unless consent does not allow it yet, the last failure is less than 30 s
   * old, or a request is still outstanding (two requests would race to be the unit's ad).
   */
  load(): void {
    if (!this.owner.requestsAllowed()) return;
    if (this.owner.now() < this.lastLoadFailure + LOAD_RETRY_DELAY_MS) return;
    if (this.loading) return;
    this.loading = true;
    this.loaded = false;
    let settled = false;
    this.owner.requestInterstitial(this.unitId, {
      loaded: (ad) => {
        if (settled) return;
        settled = true;
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        // On devices: the SDK's IMPRESSION and CLOSED events, and its ERROR event once loaded
        // (it has no event of its own for a failed show).
        ad.setFullScreenCallbacks({
          impression: () => this.owner.impression(ad),
          closed: () => this.end(ad),
          failedToShow: (error) => this.end(ad, error),
        });
        diagnostics.developerLog(`Admob interstitial loaded: ${ad.toString()}`);
      },
      failedToLoad: (error) => {
        if (settled) return;
        settled = true;
        this.lastLoadFailure = this.owner.now();
        this.loaded = false;
        this.loading = false;
        diagnostics.developerLog(`Admob interstitial failed to load: ${error.code} ${error.message}`);
      },
    });
  }

  /** Covers the screen with the loaded ad; false when there is none to show. */
  show(): boolean {
    if (!this.loaded || !this.ad) return false;
    this.loaded = false;
    this.ad.show();
    return true;
  }

  toString(): string {
    return this.record.toString();
  }

  private end(ad: InterstitialAd, error?: AdError): void {
    if (error) diagnostics.developerLog(`Admob interstitial failed to show: ${error.code} ${error.message}`);
    try {
      this.owner.dismissed(ad);
    } finally {
      ad.dispose();
      // A later ad of this unit may already be loading or loaded; it stays.
      if (this.ad === ad) {
        this.ad = undefined;
        this.load();
      }
    }
  }
}
