import { useEffect, useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { diagnostics } from '../lib/diagnostics';
import type { FontCatalogue } from '../platform/fonts';
import { bannerTextStyles, iconTitleStyle, type BannerTextStyles } from './elementStyles';
import { GamificationBanner } from './GamificationBanner';
import type { GamificationConfig } from './GamificationConfig';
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

type ElementText =
  | { readonly type: 'banner'; readonly text: BannerTextStyles }
  | { readonly type: 'icon'; readonly title: TextStyle }
  | { readonly type: 'failed'; readonly message: string };

/**
 * The element's text styles, resolved before anything is drawn: a font family the lookup does not
 * know fails the element alone (it is not drawn), never the page it lies over.
 */
function elementText(config: GamificationConfig, fonts: FontCatalogue | undefined): ElementText {
  try {
    return config.type === 'banner'
      ? { type: 'banner', text: bannerTextStyles(config.element, fonts) }
      : { type: 'icon', title: iconTitleStyle(config.element, fonts) };
  } catch (error) {
    return { type: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * Where the element sits over a page's body: the banner card near the top or the icon near the
 * bottom, shown only while enabled and only on the routes its configuration lists. Touches
 * outside the element reach the page underneath.
 */
export function GamificationPlacement({ route, state, onDismiss, onOpen, fonts }: GamificationPlacementProps) {
  const shown = shownOnRoute(state, route) ? state.config : undefined;
  const text = useMemo(() => shown && elementText(shown, fonts), [shown, fonts]);
  const failure = text?.type === 'failed' ? text.message : undefined;
  useEffect(() => {
    if (failure !== undefined) diagnostics.developerLog(`The promotion element is not shown: ${failure}`);
  }, [failure]);
  if (!shown || !text || text.type === 'failed') return null;
  return (
    <View testID="gamification-placement" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.type === 'banner' && text.type === 'banner' ? (
        <View testID="gamification-banner-area" style={styles.bannerArea} pointerEvents="box-none">
          <GamificationBanner banner={shown.element} onDismiss={onDismiss} onOpen={onOpen} text={text.text} />
        </View>
      ) : shown.type === 'icon' && text.type === 'icon' ? (
        <View testID="gamification-icon-strip" style={styles.iconStrip} pointerEvents="box-none">
          <GamificationIcon icon={shown.element} onDismiss={onDismiss} onOpen={onOpen} title={text.title} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bannerArea: { position: 'absolute', top: BANNER_TOP, left: 0, right: 0, bottom: 0 },
  iconStrip: { position: 'absolute', left: 0, right: 0, bottom: ICON_BOTTOM, alignItems: 'center' },
});
