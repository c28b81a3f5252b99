import { memo, useEffect, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToCss, withOpacity } from '../../lib/colourText';
import { hiddenFromUsers, moveFocusTo } from '../../platform/accessibility';
import { usePersistentScrollbar } from '../../platform/scrollbar';
import { Ripple } from '../../ui/Ripple';
import { type DrawerActivityTile, DrawerDivider, type DrawerContents } from '../model/DrawerContents';
import { Icon } from '../icons/Icon';
import { activityPage } from '../routing/pageAddress';
import { usePageLink } from '../routing/pageLink';
import { useFlagStore, type FlagStore } from '../routing/pageShown';
import { useServices } from '../services/AppServices';
import { toNativeTextStyle } from '../theme/textStyle';
import { useTheme } from '../theme/ThemeProvider';
import { useDrawerControl } from './drawerControl';

/** One list position for the one drawer: every page's drawer opens where the last was left. */
const scrollOffsets = new WeakMap<DrawerContents, number>();

export function AppDrawer({ drawer, open }: { drawer: DrawerContents; open: boolean }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // The list's scroll bar stays in sight (on iOS it flashes as the drawer opens).
  const scrollbar = usePersistentScrollbar(scroll, open);
  const scheme = theme.colorScheme;
  const firstItem = useRef<View>(null);
  // Opened, the drawer takes the focus; closed, it lies off screen and out of reach.
  useEffect(() => {
    if (open) moveFocusTo(firstItem.current);
  }, [open]);
  const firstTile = drawer.items.findIndex((item) => !(item instanceof DrawerDivider));
  // The items follow the opening in a store: opening or closing the drawer renders none of them again.
  const openState = useFlagStore(open);

  return (
    <View
      style={[styles.panel, { backgroundColor: theme.css.canvasColor }]}
      testID="app-drawer"
      {...hiddenFromUsers(!open)}
    >
      <View
        style={[styles.header, { paddingTop: insets.top + 16, backgroundColor: theme.css.colorScheme.primary }]}
        accessibilityRole="header"
      >
        <Text style={toNativeTextStyle(theme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</Text>
        {drawer.headerSubtitle ? (
          <Text style={toNativeTextStyle(theme.primaryTextTheme.subtitle)}>{drawer.headerSubtitle}</Text>
        ) : null}
      </View>
      <ScrollView
        ref={scroll}
        testID="app-drawer-list"
        style={styles.list}
        {...scrollbar}
        scrollEventThrottle={32}
        onLayout={() => scroll.current?.scrollTo({ y: scrollOffsets.get(drawer) ?? 0, animated: false })}
        onScroll={(e) => scrollOffsets.set(drawer, e.nativeEvent.contentOffset.y)}
      >
        {drawer.items.map((item, index) =>
          item instanceof DrawerDivider ? (
            <DividerItem key={`divider-${index}`} item={item} color={withOpacity(scheme.onBackground, 0.24)} />
          ) : (
            <ActivityTile
              key={item.activity.route}
              item={item}
              open={openState}
              focusRef={index === firstTile ? firstItem : undefined}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
}

const DividerItem = memo(function DividerItem({ item, color }: { item: DrawerDivider; color: number }) {
  return (
    <View style={{ height: item.height, justifyContent: 'center' }}>
      <View style={{ height: item.thickness, marginStart: item.indent, backgroundColor: argbToCss(color) }} />
    </View>
  );
});

const ActivityTile = memo(function ActivityTile({
  item,
  open,
  focusRef,
}: {
  item: DrawerActivityTile;
  open: FlagStore;
  focusRef?: RefObject<View | null>;
}) {
  const theme = useTheme();
  const drawerControl = useDrawerControl();
  const { router } = useServices();
  const { activity } = item;
  const iconSize = theme.iconTheme.size;
  // Its page is prepared only while the drawer is open: a closed drawer's items are out of sight.
  const link = usePageLink(
    activityPage(activity.route),
    () => {
      // The drawer closes first, so an interstitial shows over the page, not over the drawer.
      drawerControl.close();
      // The page takes the drawer's history entry over: it shows as the drawer closes, with no
      // step back of the browser to wait for.
      router.layers.handOver(router.openActivity(activity));
    },
    open,
  );

  return (
    // Material 2's list-item feedback: the text colour at a fifth of its strength.
    <Ripple
      ref={focusRef}
      colour={theme.colorScheme.onBackground}
      accessibilityLabel={activity.title}
      testID={`drawer-item-${activity.route}`}
      {...link}
    >
      <View style={styles.tile}>
        <View style={{ minWidth: iconSize + 5, marginEnd: 32 }}>
          <Icon icon={activity.icon} size={iconSize} color={theme.iconTheme.cssColor} />
        </View>
        <Text numberOfLines={1} selectable={false} style={[toNativeTextStyle(theme.textTheme.subtitle), styles.title]}>
          {activity.title}
        </Text>
      </View>
    </Ripple>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  header: {
    height: 176,
    paddingHorizontal: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1 },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flexShrink: 1 },
});
