import { useEffect, useRef } from 'react';

import type { AdError, BannerAdViewProps, MobileAdsClient } from './types';

/** Why every load fails in a browser build without test ads. */
export const NO_ADS_ON_THE_WEB: AdError = {
  code: 'unavailable',
  message: 'No ads on the web: the ads network has no web SDK',
};

const NO_CONSENT_NEEDED = { canRequestAds: true, privacyOptionsRequired: false } as const;

/**
 * Draws nothing and reports the failure once, after the frame it is first drawn in: the caller
 * knew of the failure ahead (`bannerFailure`), so nothing on screen waits for the report, and the
 * tap that shows a page does not carry it.
 */
function NoBannerAdView({ onFailedToLoad }: BannerAdViewProps) {
  const report = useRef(onFailedToLoad);
  report.current = onFailedToLoad;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => report.current?.(NO_ADS_ON_THE_WEB), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return null;
}

/**
 * The browser without test ads: the ads network has nothing here. There is no consent to
 * gather (no network to consent to), the start answers no adapters, and every load fails.
 */
export const noAds = {
  isTestAdStandIn: false,
  initialize: async () => [],
  requestConsentInfo: async () => ({ ...NO_CONSENT_NEEDED, formRequired: false }),
  showConsentForm: async () => NO_CONSENT_NEEDED,
  showPrivacyOptionsForm: async () => NO_CONSENT_NEEDED,
  loadInterstitial(_unitId, callbacks) {
    setTimeout(() => callbacks.failedToLoad(NO_ADS_ON_THE_WEB), 0);
  },
  BannerAdView: NoBannerAdView,
  bannerFailure: NO_ADS_ON_THE_WEB,
} satisfies MobileAdsClient;
