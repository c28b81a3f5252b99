import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { EdgeSwipe } from '../../platform/edgeSwipe';
import { whenFirstScreenIdle } from '../../platform/idle';
import type { DrawerContents } from '../model/DrawerContents';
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
        drawerStyle={{ width: 304, backgroundColor: theme.css.canvasColor }}
        overlayAccessibilityLabel="Close navigation menu"
        renderDrawerContent={() => (built ? <AppDrawer drawer={drawer} open={open} /> : null)}
      >
        {children}
        <EdgeSwipe edge="left" onSwipe={control.open} />
      </Drawer>
    </DrawerControlProvider>
  );
}
