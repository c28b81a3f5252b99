import { useRef, useState } from 'react';
import googleMobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  type AdsConsentInfo,
  type RequestOptions,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import type {
  AdError,
  BannerAdInfo,
  BannerAdViewProps,
  ConsentState,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsClient,
} from './types';

export type {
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
export { BANNER_SIZE } from './types';

/** Every request goes out without keywords, targeting or extras. */
const EMPTY_REQUEST: RequestOptions = {};

/** The SDK's errors carry `reason` (newer) and `code` (older) beside the message. */
export function toAdError(error: unknown): AdError {
  if (error && typeof error === 'object') {
    const { reason, code, message } = error as { reason?: unknown; code?: unknown; message?: unknown };
    const text = typeof reason === 'string' && reason ? reason : typeof code === 'string' && code ? code : 'unknown';
    // Without a text message there is nothing to print (String() of an object is "[object Object]").
    return { code: text, message: typeof message === 'string' ? message : 'unknown' };
  }
  return { code: 'unknown', message: String(error) };
}

const textOf = (kind: string, responseInfo: ResponseInfo | null | undefined) =>
  `${kind}(response: ${responseInfo?.responseId ?? 'none'})`;

function consentStateOf(info: AdsConsentInfo): ConsentState {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** What an earlier session gathered still holds; without it, no ads. */
function heldConsent(): Promise<ConsentState> {
  return AdsConsent.getConsentInfo().then(consentStateOf, () => ({
    canRequestAds: false,
    privacyOptionsRequired: false,
  }));
}

/**
 * One SDK interstitial from its load to its end. The SDK reports load failures and show failures
 * through the same ERROR event; which one it is follows from whether the ad had loaded.
 */
class DeviceInterstitial implements InterstitialAd {
  private readonly sdkAd: SdkInterstitialAd;
  private loaded = false;
  private showRequested = false;
  private ended = false;
  private disposed = false;
  private fullScreen?: FullScreenCallbacks;
  // Kept from the load: the SDK forgets the response information when the ad closes.
  private responseInfo: ResponseInfo | null = null;

  constructor(
    unitId: string,
    private readonly load: InterstitialLoadCallbacks,
  ) {
    this.sdkAd = SdkInterstitialAd.createForAdRequest(unitId, EMPTY_REQUEST);
    this.sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      if (this.loaded) return;
      this.loaded = true;
      this.responseInfo = this.sdkAd.responseInfo;
      this.load.loaded(this);
    });
    this.sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      if (this.loaded) {
        // AdMob's onAdFailedToShowFullScreenContent arrives as ERROR (phase "show").
        this.finish((callbacks) => callbacks.failedToShow(toAdError(error)));
      } else {
        this.release();
        this.load.failedToLoad(toAdError(error));
      }
    });
    // AdMob's onAdImpression; the SDK also sends OPENED when the ad covers the screen, which the app does not need.
    this.sdkAd.addAdEventListener(AdEventType.IMPRESSION, () => {
      if (!this.ended) this.fullScreen?.impression();
    });
    this.sdkAd.addAdEventListener(AdEventType.CLOSED, () => this.finish((callbacks) => callbacks.closed()));
    this.sdkAd.load();
  }

  get adapterClassName(): string | null {
    return this.responseInfo?.adapterClassName ?? null;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.fullScreen = callbacks;
  }

  show(): void {
    if (this.showRequested || this.disposed) return;
    this.showRequested = true;
    const failed = (error: unknown) => this.finish((callbacks) => callbacks.failedToShow(toAdError(error)));
    try {
      // The promise rejects when the SDK has no screen to show on or the ad went stale.
      this.sdkAd.show().catch(failed);
    } catch (error) {
      // The SDK no longer holds a loaded ad: reported through the callback, after this call returns.
      void Promise.resolve().then(() => failed(error));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.release();
  }

  toString(): string {
    return textOf('InterstitialAd', this.responseInfo);
  }

  private finish(report: (callbacks: FullScreenCallbacks) => void): void {
    if (this.ended || this.disposed) return;
    this.ended = true;
    if (this.fullScreen) report(this.fullScreen);
  }

  private release(): void {
    // Also drops every listener, so nothing reaches the callbacks afterwards.
    this.sdkAd.destroy();
  }
}

/**
 * The SDK's `BannerAd` owns its ad: mounting the component creates and loads it, unmounting
 * destroys it. Its unit id is kept from the first render, because a changed unit id prop makes
 * the native view load another ad.
 */
function BannerAdView(props: BannerAdViewProps) {
  const [unitId] = useState(props.unitId);
  const latest = useRef(props);
  latest.current = props;
  const info = useRef<BannerAdInfo>({ text: textOf('BannerAd', null), adapterClassName: null });
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={EMPTY_REQUEST}
      onAdLoaded={({ responseInfo }) => {
        info.current = {
          text: textOf('BannerAd', responseInfo),
          adapterClassName: responseInfo?.adapterClassName ?? null,
        };
        latest.current.onLoaded?.(info.current);
      }}
      onAdFailedToLoad={(error) => latest.current.onFailedToLoad?.(toAdError(error))}
      // The impression event has no payload: it reports the response of the load before it.
      onAdImpression={() => latest.current.onImpression?.(info.current)}
    />
  );
}

export const mobileAds = {
  isTestAdStandIn: false,
  async initialize() {
    const statuses = await googleMobileAds().initialize();
    return statuses.map(({ name, description }) => ({ name, description }));
  },
  async requestConsentInfo() {
    try {
      const info = await AdsConsent.requestInfoUpdate();
      const formRequired = info.status === AdsConsentStatus.REQUIRED && info.isConsentFormAvailable;
      return { ...consentStateOf(info), formRequired };
    } catch (error) {
      return { ...(await heldConsent()), formRequired: false, error: toAdError(error) };
    }
  },
  async showConsentForm() {
    try {
      return consentStateOf(await AdsConsent.loadAndShowConsentFormIfRequired());
    } catch (error) {
      return { ...(await heldConsent()), error: toAdError(error) };
    }
  },
  async showPrivacyOptionsForm() {
    return consentStateOf(await AdsConsent.showPrivacyOptionsForm());
  },
  loadInterstitial(unitId, callbacks) {
    try {
      new DeviceInterstitial(unitId, callbacks);
    } catch (error) {
      // The SDK refused the request outright; the caller still hears of it through the callback.
      void Promise.resolve().then(() => callbacks.failedToLoad(toAdError(error)));
    }
  },
  BannerAdView,
} satisfies MobileAdsClient;
