import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnyActivity } from '../app/model/Activity';

/**
 * The strip at the bottom of a page that shows banners: a thin black line along its top, 16
 * above and 8 below the content, the content centred inside the safe area.
 */
export function BannerSlot({ activity }: { activity: AnyActivity }) {
  const insets = useSafeAreaInsets();
  if (!activity.showBannerAds) return null;
  return (
    <View
      testID="banner-slot"
      style={[styles.strip, { paddingBottom: 8 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    paddingTop: 16,
  },
});
