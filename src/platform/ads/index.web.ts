import { noAds } from './noAds';
import type { MobileAdsClient } from './types';

export type {
  AdError,
  AdapterStatus,
  BannerAdInfo,
  BannerAdViewProps,
  ConsentOutcome,
  ConsentState,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAdsClient,
} from './types';
export { BANNER_SIZE } from './types';

function browserAds(): MobileAdsClient {
  // The switch is inlined when the bundle is built: without it the condition is constant, and the
  // bundler leaves the stand-in and its creatives out, so a production export holds no test ads.
  if (process.env.EXPO_PUBLIC_TEST_ADS === '1') {
    const { createTestAdStandIn } = require('./testAdStandIn') as typeof import('./testAdStandIn');
    const { parseTestAdSwitches } = require('./testAdSwitches') as typeof import('./testAdSwitches');
    const { documentTestAdOverlay } = require('./testAdOverlay') as typeof import('./testAdOverlay');
    return createTestAdStandIn({
      switches: parseTestAdSwitches(window.location.search),
      overlay: documentTestAdOverlay(document),
    });
  }
  return noAds;
}

/** The browser has no ads network: no ads, or the labelled test ads of `npm start` and the browser tests. */
export const mobileAds: MobileAdsClient = browserAds();
