import type { ComponentType } from 'react';

/** A failure reported by the ads network: a short reason code and the network's message. */
export interface AdError {
  readonly code: string;
  readonly message: string;
}

/** One mediation adapter as the ads service reports it after its start. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What the privacy-consent library holds for this user. */
export interface ConsentState {
  /** The consent gathered so far (in this session or an earlier one) allows requesting ads. */
  readonly canRequestAds: boolean;
  /** The user may change their choices later, so the app must offer a "Privacy choices" entry. */
  readonly privacyOptionsRequired: boolean;
}

/**
 * The outcome of gathering consent. When the consent library failed (offline, no reply in its
 * own time-out) no form was shown, `error` says why, and the state is the one the library still
 * holds from an earlier session, or "no ads" when it holds none.
 */
export interface ConsentOutcome extends ConsentState {
  readonly error?: AdError;
}

/** What the consent information request answers: the outcome, and whether a form is due. */
export interface ConsentInfo extends ConsentOutcome {
  /** The user must answer the consent form before ads may be requested; never with `error`. */
  readonly formRequired: boolean;
}

/** The full-screen callbacks of a loaded interstitial, attached by whoever shows it. */
export interface FullScreenCallbacks {
  impression(): void;
  /** The user closed the ad and is back in the app. */
  closed(): void;
  /** The ad could not cover the screen; nothing was shown. */
  failedToShow(error: AdError): void;
}

/** A loaded interstitial, ready to be shown once. */
export interface InterstitialAd {
  /** The mediation adapter class name from the load's response information, or null. */
  readonly adapterClassName: string | null;
  /** Replaces the full-screen callbacks; events that arrive while none are attached are dropped. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /**
   * Covers the screen with the ad. The outcome arrives through the full-screen callbacks, never
   * inside this call; after `closed` or `failedToShow` no further callback arrives. Only the
   * first call has an effect.
   */
  show(): void;
  /** Releases the ad; no callback arrives after it. */
  dispose(): void;
  /** A text form for logs; it names no unit id. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  loaded(ad: InterstitialAd): void;
  failedToLoad(error: AdError): void;
}

/** What a banner reports about its ad with each callback. */
export interface BannerAdInfo {
  /** A text form of the ad for logs; it names no unit id. */
  readonly text: string;
  /** The mediation adapter class name from the load's response information, or null. */
  readonly adapterClassName: string | null;
}

export interface BannerAdViewProps {
  /** Read once, when the view mounts: later values are ignored (one ad per view instance). */
  readonly unitId: string;
  readonly onLoaded?: (info: BannerAdInfo) => void;
  readonly onFailedToLoad?: (error: AdError) => void;
  readonly onImpression?: (info: BannerAdInfo) => void;
}

/** The one banner size the app shows, in logical pixels. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/**
 * The mobile ads client as the app uses it; one implementation per target and a fake.
 *
 * Order for callers: `requestConsentInfo`, then `showConsentForm` where it says a form is due;
 * `initialize` and every ad request (interstitial loads, banner views) only once an answer has
 * said `canRequestAds`.
 */
export interface MobileAdsClient {
  /** True when the ads are the browser's labelled test creatives rather than a real network's. */
  readonly isTestAdStandIn: boolean;
  /** Starts the ads service; answers the status of each mediation adapter. It has no time limit of its own. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /**
   * Requests the user's consent information from the consent service (a network request; no
   * form shows). Never rejects: a failure is in the answer's `error`.
   */
  requestConsentInfo(): Promise<ConsentInfo>;
  /**
   * Loads and shows the consent form that the information said is due, and answers once the
   * user has answered it. Never rejects: a failure is in the outcome's `error`.
   */
  showConsentForm(): Promise<ConsentOutcome>;
  /** Shows the form where the user changes their privacy choices; answers the state after it. */
  showPrivacyOptionsForm(): Promise<ConsentState>;
  /** Requests an interstitial for the unit with an empty ad request; exactly one callback follows, later. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /**
   * A 320 by 50 banner for one unit with an empty ad request. Mounting creates and loads its ad,
   * unmounting disposes it, and the view draws nothing of its own before the ad has loaded, so
   * the caller reserves the box and collapses it after a failure. There is no retry: a view
   * whose load failed stays empty. Because the unit id is read only at mount, re-rendering the
   * view with another unit id keeps the same ad; a new ad needs a new view (a new `key`).
   */
  readonly BannerAdView: ComponentType<BannerAdViewProps>;
  /**
   * Set where every banner load fails for a reason known before any request (a browser has no
   * ads network): the caller reserves no box, so a page drawn ahead looks as it will once shown,
   * and its view still reports the failure once it is mounted.
   */
  readonly bannerFailure?: AdError;
}
