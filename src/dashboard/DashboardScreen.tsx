import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SearchLayerParts } from '../app/AppFeatures';
import { useAppConfig } from '../app/config/AppConfigProvider';
import type { DashboardActivity } from '../app/model/Activity';
import type { DashboardElement } from '../app/model/DashboardElement';
import { PageAppBar, TOOLBAR_HEIGHT } from '../app/scaffold/PageAppBar';
import { SearchLayer } from '../search/SearchLayer';
import { useSearch } from '../search/SearchScope';
import { StaggeredGrid } from '../ui/StaggeredGrid';
import { DashboardElementView, estimateElementExtent, spanOf } from './DashboardElementView';
import { dashboardTiles } from './resolveLayout';

/** The body of a dashboard page: its grid of tiles, under its own collapsing header when it has one. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const tiles = dashboardTiles(activity, config);
  // Without an app bar the grid starts at the screen's top edge, over the page background.
  if (!activity.showAppBar) return <DashboardGrid tiles={tiles} columns={activity.columns} />;
  return (
    <SearchLayer activity={activity} variant="dashboard">
      {(search) => <DashboardWithHeader activity={activity} tiles={tiles} search={search} />}
    </SearchLayer>
  );
}

function DashboardGrid({
  tiles,
  columns,
  onScroll,
  paddingTop = 0,
}: {
  tiles: readonly DashboardElement[];
  columns: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  paddingTop?: number;
}) {
  return (
    <StaggeredGrid
      testID="dashboard-grid"
      items={tiles}
      spanOf={spanOf}
      cells={columns}
      estimateFit={estimateElementExtent}
      // Dashboards scroll the iOS way everywhere: they bounce at their ends.
      bounces
      onScroll={onScroll}
      contentContainerStyle={paddingTop ? { paddingTop } : undefined}
      renderItem={(element, tile) => <DashboardElementView element={element} crossExtent={tile.crossExtent} />}
    />
  );
}

/** value = 1 − (1 − t)²: fast at first, settling at the end. */
const DECELERATE = Easing.out(Easing.quad);

function DashboardWithHeader({
  activity,
  tiles,
  search,
}: {
  activity: DashboardActivity;
  tiles: readonly DashboardElement[];
  search: SearchLayerParts;
}) {
  const { toggle } = useSearch();
  const insets = useSafeAreaInsets();
  const [scrolled, setScrolled] = useState(false);
  const scrollY = useRef(new Animated.Value(0)).current;

  // The header shrinks from its expanded height to the toolbar's while searching, and back.
  const header = useRef(new Animated.Value(0)).current;
  useEffect(
    () =>
      toggle.subscribe((state) => {
        Animated.timing(header, {
          toValue: state.kind === 'opened' ? 1 : 0,
          duration: 400,
          easing: DECELERATE,
          useNativeDriver: false,
        }).start();
      }),
    [toggle, header],
  );
  const height = header.interpolate({ inputRange: [0, 1], outputRange: [activity.headerHeight, TOOLBAR_HEIGHT] });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    const under = y > 0;
    if (under !== scrolled) setScrolled(under);
  };

  const bar = <PageAppBar activity={activity} actions={search.actions} height={height} raised={scrolled} />;
  const fullHeight = insets.top + activity.headerHeight;
  // A header that is not pinned scrolls away; a floating one comes back on the first scroll up.
  const away = activity.floatingHeader
    ? Animated.diffClamp(scrollY, 0, fullHeight).interpolate({ inputRange: [0, fullHeight], outputRange: [0, -fullHeight] })
    : scrollY.interpolate({ inputRange: [0, fullHeight], outputRange: [0, -fullHeight], extrapolate: 'clamp' });

  return (
    <View style={styles.fill}>
      {activity.pinnedHeader && bar}
      <View style={styles.fill}>
        {search.withResults(
          <DashboardGrid
            tiles={tiles}
            columns={activity.columns}
            onScroll={onScroll}
            paddingTop={activity.pinnedHeader ? 0 : fullHeight}
          />,
        )}
      </View>
      {!activity.pinnedHeader && (
        <Animated.View style={[styles.floating, { transform: [{ translateY: away }] }]}>{bar}</Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
});
