import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { EdgeSwipe } from '../../platform/edgeSwipe';
import { whenFirstScreenIdle } from '../../platform/idle';
import { reducedMotion } from '../../platform/reducedMotion';
import type { DrawerContents } from '../model/DrawerContents';
import { useLayoutDirection } from '../layoutDirection';
import { useLayer } from '../routing/useLayer';
import { useTheme } from '../theme/ThemeProvider';
import { AppDrawer } from './AppDrawer';
import { DrawerControlProvider, type DrawerControl } from './drawerControl';

/**
 * Attaches the app drawer to a page, opened by its menu button or a swipe from the edge, and
 * closed by a tap beside it, Escape, or any back (which then leaves the page no more, the first one included).
 */
export function DrawerHost({ drawer, children }: { drawer: DrawerContents | undefined; children: ReactNode }) {
  const theme = useTheme();
  const direction = useLayoutDirection();
  const reduced = useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isReduced);
  const [open, setOpen] = useState(false);
  // The panel (more than half of a page's views) is built when the page is up and idle, or at
  // once when the drawer opens first: a page draws and answers taps sooner without it.
  const [built, setBuilt] = useState(false);
  if (open && !built) setBuilt(true);
  useEffect(() => {
    if (drawer) whenFirstScreenIdle(() => setBuilt(true));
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
        overlayStyle={reduced ? NO_SLIDE : undefined}
        overlayAccessibilityLabel="Close navigation menu"
        renderDrawerContent={() => (built ? <AppDrawer drawer={drawer} open={open} /> : null)}
      >
        {children}
        <EdgeSwipe edge={direction === 'rtl' ? 'right' : 'left'} onSwipe={control.open} />
      </Drawer>
    </DrawerControlProvider>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });

/**
 * The browser's panel slides and its shade fades by style transitions, which the reduce-motion setting does not
 * reach; devices' panels animate through Reanimated, which follows the setting itself.
 */
const NO_SLIDE = { transition: 'none' } as ViewStyle;
