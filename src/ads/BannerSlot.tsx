import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnyActivity } from '../app/model/Activity';
import { useServices } from '../app/services/AppServices';
import { useCubit } from '../lib/useCubit';
import { BannerAdView } from './BannerAdView';

/**
 * The strip at the bottom of a page that shows banners: a thin black line along its top, 16
 * above and 8 below the content, the content centred inside the safe area. Without a unit for
 * the page it is the bare strip, 24 high plus the bottom inset. Pages without banners get none.
 */
export function BannerSlot({ activity }: { activity: AnyActivity }) {
  const { bannerAds, analytics } = useServices();
  useCubit(bannerAds);
  const insets = useSafeAreaInsets();
  if (!activity.showBannerAds) return null;
  // Drawn afresh on each build; a banner already on screen keeps its own unit and ad.
  const unit = bannerAds.chooseUnit(activity);
  return (
    <View
      testID="banner-slot"
      style={[styles.strip, { paddingBottom: 8 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <View style={styles.line} testID="banner-slot-line" />
      {unit && (
        <BannerAdView
          unitId={unit.unitId}
          onImpression={() => analytics.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingTop: 16,
  },
  // Drawn over the strip's top edge rather than as a border, so the line adds nothing to its height.
  line: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 0.5,
    backgroundColor: '#000000',
  },
});
