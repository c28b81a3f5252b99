import { StyleSheet, View } from 'react-native';

import type { FontCatalogue } from '../platform/fonts';
import { GamificationBanner } from './GamificationBanner';
import { shownOnRoute, type GamificationState } from './GamificationCubit';
import { GamificationIcon } from './GamificationIcon';

/** Distance of the banner card's top edge below the top of the page body. */
const BANNER_TOP = 100;
/** Distance of the icon row's bottom edge above the bottom of the page body. */
const ICON_BOTTOM = 60;

export interface GamificationPlacementProps {
  /** The route of the activity whose page the element lies over. */
  readonly route: string;
  readonly state: GamificationState;
  readonly onDismiss: () => void;
  readonly onOpen: (url: string) => void;
  readonly fonts?: FontCatalogue;
}

/**
 * Where the element sits over a page's body: the banner card near the top or the icon near the
 * bottom, shown only while enabled and only on the routes its configuration lists. Touches
 * outside the element reach the page underneath.
 */
export function GamificationPlacement({ route, state, onDismiss, onOpen, fonts }: GamificationPlacementProps) {
  if (!shownOnRoute(state, route)) return null;
  const { config } = state;
  return (
    <View testID="gamification-placement" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {config.type === 'banner' ? (
        <View testID="gamification-banner-area" style={styles.bannerArea} pointerEvents="box-none">
          <GamificationBanner banner={config.element} onDismiss={onDismiss} onOpen={onOpen} fonts={fonts} />
        </View>
      ) : (
        <View testID="gamification-icon-strip" style={styles.iconStrip} pointerEvents="box-none">
          <GamificationIcon icon={config.element} onDismiss={onDismiss} onOpen={onOpen} fonts={fonts} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bannerArea: { position: 'absolute', top: BANNER_TOP, left: 0, right: 0, bottom: 0 },
  iconStrip: { position: 'absolute', left: 0, right: 0, bottom: ICON_BOTTOM, alignItems: 'center' },
});
