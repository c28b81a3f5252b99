import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageShown } from '../app/routing/pageShown';
import { useServices } from '../app/services/AppServices';
import { diagnostics } from '../lib/diagnostics';
import { useCubit } from '../lib/useCubit';
import { BANNER_SIZE, type BannerAdInfo, type MobileAdsClient } from '../platform/ads/types';
import { liveOnlyProps } from '../platform/appHost';

declare module '../app/services/AppServices' {
  interface AppServices {
    /** The ads service: its banner views here; consent and the start go to the ads start-up. */
    readonly mobileAds: MobileAdsClient;
  }
}

export interface BannerAdViewProps {
  /** Read when the view is first shown: one ad per view, whatever later builds pass. */
  readonly unitId: string;
  readonly onImpression: () => void;
}

/**
 * One 320 × 50 banner. The box is reserved while the ad loads; a failed load collapses it and
 * removes the ad (disposing it) with no retry while this view lives. Leaving the screen
 * disposes the ad too. The ad is requested only once consent allows it and the page is shown. The box is live-only: a
 * first screen drawn ahead of the app shows it empty, and does not wait for the ad.
 */
export function BannerAdView({ unitId, onImpression }: BannerAdViewProps) {
  const { mobileAds, bannerAds } = useServices();
  const { requestsAllowed } = useCubit(bannerAds);
  const [firstUnitId] = useState(unitId);
  const [failed, setFailed] = useState(false);
  const Banner = mobileAds.BannerAdView;
  // A page prepared ahead of a tap asks for no ad until it is shown.
  const shown = usePageShown();

  const banner = requestsAllowed && shown && !failed && (
    <Banner
      unitId={firstUnitId}
      onFailedToLoad={(error) => {
        diagnostics.developerLog(`Admob banner failed to load: ${error.code} ${error.message}`);
        setFailed(true);
      }}
      onImpression={(info: BannerAdInfo) => {
        onImpression();
        diagnostics.developerLog(`Admob banner imp ${info.text} loaded: ${info.adapterClassName ?? 'null'}`);
      }}
    />
  );
  // A failure known ahead reserves no box: showing the page then changes nothing of its layout.
  if (failed || mobileAds.bannerFailure)
    return (
      <View style={styles.collapsed} testID="banner-ad-collapsed" {...liveOnlyProps}>
        {banner}
      </View>
    );
  return (
    <View style={styles.box} testID="banner-ad-box" {...liveOnlyProps}>
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BANNER_SIZE.width, height: BANNER_SIZE.height, alignItems: 'center', justifyContent: 'center' },
  collapsed: { width: 0, height: 0 },
});
