import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageSlots, type SearchLayerParts } from '../app/AppFeatures';
import { useAppConfig } from '../app/config/AppConfigProvider';
import type { DashboardActivity } from '../app/model/Activity';
import type { DashboardElement } from '../app/model/DashboardElement';
import { PageAppBar } from '../app/scaffold/PageAppBar';
import { hiddenFromUsers } from '../platform/accessibility';
import { driveProgress } from '../ui/reversibleProgress';
import { StaggeredGrid } from '../ui/StaggeredGrid';
import { DashboardElementView, estimateElementExtent, spanOf } from './DashboardElementView';
import { HEADER_COLLAPSE_MS, NOT_BELOW_ZERO, TOOLBAR, headerRanges, searchCollapse } from './headerGeometry';
import { dashboardTiles } from './resolveLayout';

/** The body of a dashboard page: its grid of tiles, under its own collapsing header when it has one. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const { SearchLayer } = usePageSlots();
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
  leading,
}: {
  tiles: readonly DashboardElement[];
  columns: number;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  leading?: ReactNode;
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
      leading={leading}
      renderItem={(element, tile) => <DashboardElementView element={element} crossExtent={tile.crossExtent} />}
    />
  );
}

/**
 * The header lies over the grid, whose content starts below the expanded header. Scrolling
 * shrinks it to the toolbar's height; a pinned header stays there, any other then moves away
 * with the page (a floating one comes back on the first scroll up). Opening the search shrinks
 * the expanded height to the toolbar's, and closing it runs the same way back.
 */
function DashboardWithHeader({
  activity,
  tiles,
  search,
}: {
  activity: DashboardActivity;
  tiles: readonly DashboardElement[];
  search: SearchLayerParts;
}) {
  const insets = useSafeAreaInsets();
  const [scrolled, setScrolled] = useState(false);
  const scrollY = useRef(new Animated.Value(0)).current;
  const progress = useRef(new Animated.Value(search.searchOpen ? 1 : 0)).current;
  // Each change runs on from wherever the last run left the header.
  useEffect(
    () => driveProgress(progress, search.searchOpen ? 1 : 0, HEADER_COLLAPSE_MS),
    [search.searchOpen, progress],
  );

  const header = useMemo(() => {
    const ranges = headerRanges(insets.top);
    const expanded = progress.interpolate(searchCollapse(activity.headerHeight));
    const fullHeight = Math.max(activity.headerHeight, TOOLBAR) + insets.top;
    const offset = scrollY.interpolate(NOT_BELOW_ZERO);
    const scroll =
      !activity.pinnedHeader && activity.floatingHeader ? Animated.diffClamp(offset, 0, fullHeight) : offset;
    const left = Animated.subtract(expanded, scroll);
    return {
      room: Animated.add(expanded, insets.top),
      height: left.interpolate(ranges.height),
      offset: activity.pinnedHeader ? 0 : left.interpolate(ranges.offset),
      toolbarOpacity: activity.pinnedHeader ? 1 : left.interpolate(ranges.toolbarOpacity),
    };
  }, [activity, insets.top, progress, scrollY]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    const under = y > 0;
    if (under !== scrolled) setScrolled(under);
  };

  return (
    <View style={styles.fill}>
      {search.withResults(
        <DashboardGrid
          tiles={tiles}
          columns={activity.columns}
          onScroll={onScroll}
          leading={<Animated.View style={{ height: header.room }} />}
        />,
        // The hits start below the collapsed header, which stays over them.
        { topInset: insets.top + TOOLBAR },
      )}
      {/* The open search bar covers the toolbar. */}
      <Animated.View
        style={[styles.header, { transform: [{ translateY: header.offset }] }]}
        {...hiddenFromUsers(search.searchOpen)}
      >
        <PageAppBar
          activity={activity}
          actions={search.actions}
          height={header.height}
          toolbarOpacity={header.toolbarOpacity}
          raised={scrolled}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
