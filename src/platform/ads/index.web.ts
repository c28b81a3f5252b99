import { noAds } from './noAds';
import type * as TestAdOverlay from './testAdOverlay';
import type * as TestAdStandIn from './testAdStandIn';
import type * as TestAdSwitches from './testAdSwitches';
import type { MobileAdsClient } from './types';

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

function browserAds(): MobileAdsClient {
  // The switch is inlined when the bundle is built: without it the condition is constant, and the
  // bundler leaves the stand-in and its creatives out, so a production export holds no test ads.
  if (process.env.EXPO_PUBLIC_TEST_ADS === '1') {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded only in this branch, so other builds leave them out */
    const { createTestAdStandIn } = require('./testAdStandIn') as typeof TestAdStandIn;
    const { parseTestAdSwitches } = require('./testAdSwitches') as typeof TestAdSwitches;
    const { documentTestAdOverlay } = require('./testAdOverlay') as typeof TestAdOverlay;
    /* eslint-enable @typescript-eslint/no-require-imports */
    return createTestAdStandIn({
      switches: parseTestAdSwitches(window.location.search),
      overlay: documentTestAdOverlay(document),
    });
  }
  return noAds;
}

/** The browser has no ads network: no ads, or the labelled test ads of `npm start` and the browser tests. */
export const mobileAds: MobileAdsClient = browserAds();
