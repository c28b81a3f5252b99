/*
 * Draws the bar at the top of a page from the activity, the actions it is handed and the current
 * theme. The leading button depends on the activity's navigation button and on whether the page
 * can go back; a press opens the drawer through its control or goes back through the router. Two
 * nested views split the sizing: the outer one takes the changing height and clips, the inner one
 * keeps the toolbar's own height and takes the opacity. The theme, services, safe area and drawer
 * control all come from hooks, so the bar has to be drawn inside their providers.
 */
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { alphaOf } from '../../lib/colourText';
import { elevation } from '../../ui/elevation';
import { IconButton } from '../../ui/IconButton';
import { useDrawerControl } from '../drawer/drawerControl';
import { Icon, materialIcon } from '../icons/Icon';
import { useLayoutDirection } from '../layoutDirection';
import type { AnyActivity, AppBarAction } from '../model/Activity';
import { usePageCanGoBack } from '../routing/pageShown';
import { useServices } from '../services/AppServices';
import { appBarColour } from '../theme/deriveTheme';
import { toNativeTextStyle } from '../theme/textStyle';
import { useTheme } from '../theme/ThemeProvider';
import { AppBarActions } from './AppBarActions';
import { leadingButtonFor } from './leadingButton';
import { usePageHeadingProps } from './pageArrival';

/**
 * Both the default bar height and the fixed height of the toolbar row, so a bar given no height
 * fits its toolbar exactly.
 */
export const TOOLBAR_HEIGHT = 56;
/** An app bar lifted off the page: Material's elevation 4, or its shadow where there is no elevation. */
export const APP_BAR_ELEVATION = elevation(4);
const MENU = materialIcon(0xe5d2);
const BACK = materialIcon(0xe092, true);

/**
 * Animated values go straight into the styles of Animated views, so a height or opacity that
 * follows the scroll needs no new render of the bar.
 */
export interface PageAppBarProps {
  readonly activity: AnyActivity;
  readonly actions: readonly AppBarAction[];
  /** Height below the status bar; dashboards animate it. The toolbar sits at its top. */
  readonly height?: number | Animated.AnimatedInterpolation<number> | Animated.Value;
  /** Whether the bar lifts off the page; pages always may, dashboards only while scrolled. */
  readonly raised?: boolean;
  /** Dashboards whose header scrolls away fade the toolbar out with it. */
  readonly toolbarOpacity?: number | Animated.AnimatedInterpolation<number>;
}

/** The app bar of a page: leading button, title, actions; its elevation vanishes on a see-through colour. */
export function PageAppBar({
  activity,
  actions,
  height = TOOLBAR_HEIGHT,
  raised = true,
  toolbarOpacity = 1,
}: PageAppBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { router } = useServices();
  const drawer = useDrawerControl();
  const rtl = useLayoutDirection() === 'rtl';
  const style = theme.appBarStyle;
  const colour = appBarColour(theme);
  // Only a fully opaque colour keeps the shadow: an alpha of 0xfe already drops it, whatever
  // `raised` says.
  const elevated = raised && alphaOf(colour) === 0xff;
  // A result that is neither 'drawer' nor 'back' leaves the bar without a leading button, and so
  // does 'drawer' while no drawer is attached.
  const leading = leadingButtonFor(activity.navigationButton, usePageCanGoBack());
  const headingProps = usePageHeadingProps();
  const icon = (glyph: typeof MENU) => (
    <Icon icon={glyph} size={style.iconTheme.size} color={style.iconTheme.cssColor} rtl={rtl} />
  );

  // The status bar inset is padding outside the sized view, so `height` never includes it. With a
  // height of 200 the 56 high toolbar leaves 144 free beneath it; with 30 its lower 26 are cut
  // off.
  return (
    <Animated.View
      testID="page-app-bar"
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: theme.css.appBarColor },
        elevated && styles.elevated,
      ]}
    >
      <Animated.View style={{ height, overflow: 'hidden' }}>
        <Animated.View style={[styles.toolbar, { opacity: toolbarOpacity }]}>
          {leading === 'drawer' && drawer.attached && (
            <IconButton
              testID="app-bar-menu"
              icon={icon(MENU)}
              size={style.iconTheme.size}
              rippleColour={style.iconTheme.color}
              accessibilityLabel="Open navigation menu"
              onPress={drawer.open}
            />
          )}
          {leading === 'back' && (
            <IconButton
              testID="app-bar-back"
              icon={icon(BACK)}
              size={style.iconTheme.size}
              rippleColour={style.iconTheme.color}
              accessibilityLabel="Back"
              onPress={() => router.goBack()}
            />
          )}
          <View style={styles.title}>
            {activity.showTitle ? (
              <Text
                numberOfLines={1}
                accessibilityRole="header"
                {...headingProps}
                style={toNativeTextStyle(style.titleTextStyle)}
              >
                {activity.title}
              </Text>
            ) : null}
          </View>
          <AppBarActions actions={actions} />
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The bar's zIndex keeps its shadow above the body that follows it. The title's box is there even
 * when the title is hidden: its flex pushes the actions to the end of the row.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', zIndex: 1 },
  elevated: APP_BAR_ELEVATION,
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 16, justifyContent: 'center' },
});
