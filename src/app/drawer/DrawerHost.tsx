import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { drawerOverlayStyle, hiddenFromUsers } from '../../platform/accessibility';
import { EdgeSwipe } from '../../platform/edgeSwipe';
import { whenFirstScreenIdle } from '../../platform/idle';
import type { DrawerContents } from '../model/DrawerContents';
import { useLayer } from '../routing/useLayer';
import { useTheme } from '../theme/ThemeProvider';
import { AppDrawer } from './AppDrawer';
import { DrawerControlProvider, type DrawerControl } from './drawerControl';
import { DrawerKeyOpener } from './DrawerKeyOpener';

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
        // Closed, its "Close navigation menu" button would be the first Tab stop of the page.
        overlayStyle={drawerOverlayStyle(open)}
        renderDrawerContent={() => (built ? <AppDrawer drawer={drawer} open={open} /> : null)}
      >
        {/* The page under the open drawer is out of reach, as it is out of sight. */}
        <View style={styles.fill} {...hiddenFromUsers(open)}>
          {withoutMenuButton && <DrawerKeyOpener onOpen={control.open} />}
          {children}
        </View>
        <EdgeSwipe edge="left" onSwipe={control.open} />
      </Drawer>
    </DrawerControlProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
