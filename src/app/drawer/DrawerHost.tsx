import { startTransition, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { lazyComponent } from '../../lib/lazyComponent';
import { drawerOverlayStyle, hiddenFromUsers } from '../../platform/accessibility';
import { EdgeSwipe } from '../../platform/edgeSwipe';
import { whenFirstScreenIdle } from '../../platform/idle';
import { reducedMotion } from '../../platform/reducedMotion';
import type { DrawerContents } from '../model/DrawerContents';
import { useLayoutDirection } from '../layoutDirection';
import { useLayer } from '../routing/useLayer';
import { useTheme } from '../theme/ThemeProvider';
import { DrawerControlProvider, type DrawerControl } from './drawerControl';
import { DrawerKeyOpener } from './DrawerKeyOpener';

// The panel's code is no part of the first screen's: it loads once a page with a drawer is drawn.
const AppDrawer = lazyComponent(() => import('./AppDrawer').then((m) => m.AppDrawer), { fallback: null });

/**
 * Attaches the app drawer to a page, opened by its menu button or a swipe from the edge, and
 * closed by a tap beside it, Escape, or any back (which then leaves the page no more, the first one included).
 */
export function DrawerHost({
  drawer,
  withoutMenuButton = false,
  children,
}: {
  drawer: DrawerContents | undefined;
  /** The page draws no menu button (it has no app bar): the drawer offers a keyboard's opener of its own. */
  withoutMenuButton?: boolean;
  children: ReactNode;
}) {
  const theme = useTheme();
  const direction = useLayoutDirection();
  const reduced = useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isReduced);
  const [open, setOpen] = useState(false);
  // The panel (more than half of a page's views) is built when the page is up and idle, or at
  // once when the drawer opens first: a page draws and answers taps sooner without it. Built at
  // idle, it is built in a render that gives way to a tap.
  const [built, setBuilt] = useState(false);
  if (open && !built) setBuilt(true);
  useEffect(() => {
    if (!drawer) return;
    void AppDrawer.preload().catch(() => {});
    whenFirstScreenIdle(() => startTransition(() => setBuilt(true)));
  }, [drawer]);
  const control = useMemo<DrawerControl>(
    () => ({ attached: !!drawer, open: () => setOpen(true), close: () => setOpen(false) }),
    [drawer],
  );
  useLayer(open, control.close);
  if (!drawer) return <DrawerControlProvider value={control}>{children}</DrawerControlProvider>;
  return (
    <DrawerControlProvider value={control}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        swipeEnabled
        drawerType="front"
        // It opens from the start edge, and lies clipped beyond it while closed, so the closed
        // panel never widens the page (a browser would zoom out to show it).
        direction={direction}
        style={styles.clip}
        drawerStyle={[{ width: 304, backgroundColor: theme.css.canvasColor }, reduced && NO_SLIDE]}
        overlayAccessibilityLabel="Close navigation menu"
        // Closed, its "Close navigation menu" button would be the first Tab stop of the page.
        overlayStyle={[drawerOverlayStyle(open), reduced && NO_SLIDE]}
        renderDrawerContent={() => (built ? <AppDrawer drawer={drawer} open={open} /> : null)}
      >
        {/* The page under the open drawer is out of reach, as it is out of sight. */}
        <View style={styles.fill} {...hiddenFromUsers(open)}>
          {withoutMenuButton && <DrawerKeyOpener onOpen={control.open} />}
          {children}
        </View>
        <EdgeSwipe edge={direction === 'rtl' ? 'right' : 'left'} onSwipe={control.open} />
      </Drawer>
    </DrawerControlProvider>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' }, fill: { flex: 1 } });

/**
 * The browser's panel slides and its shade fades by style transitions, which the reduce-motion setting does not
 * reach; devices' panels animate through Reanimated, which follows the setting itself.
 */
const NO_SLIDE = { transition: 'none' } as ViewStyle;
