import { useMemo, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { argbToCss } from '../../lib/colourText';
import { EdgeSwipe } from '../../platform/edgeSwipe';
import type { AppDrawerSpec } from '../model/AppDrawerSpec';
import { useTheme } from '../theme/ThemeProvider';
import { AppDrawer } from './AppDrawer';
import { DrawerControlProvider, type DrawerControl } from './drawerControl';

/** Attaches the app drawer to a page, opened by its menu button or a swipe from the edge. */
export function DrawerHost({ drawer, children }: { drawer: AppDrawerSpec | undefined; children: ReactNode }) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({ attached: !!drawer, open: () => setOpen(true), close: () => setOpen(false) }),
    [drawer],
  );
  if (!drawer) return <DrawerControlProvider value={control}>{children}</DrawerControlProvider>;
  return (
    <DrawerControlProvider value={control}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        swipeEnabled
        drawerType="front"
        drawerStyle={{ width: 304, backgroundColor: argbToCss(theme.canvasColor) }}
        overlayAccessibilityLabel="Close navigation menu"
        renderDrawerContent={() => <AppDrawer drawer={drawer} />}
      >
        {children}
        <EdgeSwipe edge="left" onSwipe={control.open} />
      </Drawer>
    </DrawerControlProvider>
  );
}
