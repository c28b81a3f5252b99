import { useMemo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot } from '../../ads/BannerSlot';
import { GamificationOverlay } from '../../gamification/GamificationOverlay';
import { argbToCss } from '../../lib/colourText';
import { CrossFade } from '../../ui/CrossFade';
import { useCubit } from '../../lib/useCubit';
import { searchAction } from '../../search/SearchAction';
import { SearchBar } from '../../search/SearchBar';
import { SearchResultsView } from '../../search/SearchResultsView';
import { SearchScope, useSearch } from '../../search/SearchScope';
import { useAppConfig } from '../config/AppConfigProvider';
import { DrawerHost } from '../drawer/DrawerHost';
import type { AnyActivity } from '../model/Activity';
import { ThemeProvider } from '../theme/ThemeProvider';
import { PageAppBar, TOOLBAR_HEIGHT } from './PageAppBar';

export interface PageFrameProps {
  readonly activity: AnyActivity;
  /** The gamification layer lies over pages; dashboards go without it. */
  readonly overlay?: boolean;
  readonly children: ReactNode;
}

/**
 * What every page shares: its accessibility label, theme, background picture, the drawer when
 * the activity asks for one, the body with the promotion layer over it, and the banner strip.
 */
export function PageFrame({ activity, overlay = true, children }: PageFrameProps) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  return (
    <View style={styles.fill} accessibilityLabel={activity.pageName} testID={`page-${activity.route}`}>
      <ThemeProvider theme={theme}>
        <View style={[styles.fill, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}>
          {activity.backgroundImage && (
            <Image source={activity.backgroundImage.source} resizeMode="cover" style={StyleSheet.absoluteFill} />
          )}
          <DrawerHost drawer={activity.navigationButton === 'drawer' ? config.drawer : undefined}>
            <View style={styles.fill}>
              <View style={[styles.fill, styles.body]}>
                {children}
                {overlay && <GamificationOverlay route={activity.route} />}
              </View>
              <BannerSlot activity={activity} />
            </View>
          </DrawerHost>
        </View>
      </ThemeProvider>
    </View>
  );
}

/** The frame of about pages, custom pages and galleries. */
export function PageScaffold({ activity, children }: { activity: AnyActivity; children: ReactNode }) {
  return (
    <PageFrame activity={activity}>
      {activity.showAppBar ? (
        <SearchScope>
          <AppBarContent activity={activity}>{children}</AppBarContent>
        </SearchScope>
      ) : (
        <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
          {children}
        </SafeAreaView>
      )}
    </PageFrame>
  );
}

/** The app bar, the body that gives way to search results, and the search bar over the app bar. */
function AppBarContent({ activity, children }: { activity: AnyActivity; children: ReactNode }) {
  const { toggle, cubit } = useSearch();
  const state = useCubit(cubit);
  const insets = useSafeAreaInsets();
  const searches = activity.searchType !== 'none';
  const actions = useMemo(
    () => [...(searches ? [searchAction(toggle)] : []), ...activity.appBarActions],
    [searches, toggle, activity.appBarActions],
  );
  return (
    <View style={styles.fill}>
      <PageAppBar activity={activity} actions={actions} />
      <CrossFade showSecond={state.kind !== 'SearchIdle'} first={children} second={<SearchResultsView variant="page" />} />
      {searches && (
        <SearchBar onSearch={(query) => void cubit.search(query)} top={insets.top} height={TOOLBAR_HEIGHT + insets.top} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { overflow: 'hidden' },
});
