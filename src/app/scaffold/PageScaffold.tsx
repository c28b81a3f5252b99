import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerSlot } from '../../ads/BannerSlot';
import { GamificationOverlay } from '../../gamification/GamificationOverlay';
import { argbToCss } from '../../lib/colourText';
import { useAppConfig } from '../config/AppConfigProvider';
import { DrawerHost } from '../drawer/DrawerHost';
import type { AnyActivity, AppBarAction } from '../model/Activity';
import { ThemeProvider } from '../theme/ThemeProvider';
import { PageAppBar } from './PageAppBar';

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
        <View style={styles.fill}>
          <PageAppBar activity={activity} actions={pageActions(activity)} />
          {/* The search layer (its bar over the app bar, the fade to results) joins here. */}
          <View style={styles.fill}>{children}</View>
        </View>
      ) : (
        <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
          {children}
        </SafeAreaView>
      )}
    </PageFrame>
  );
}

/** The app bar's actions: the search action first when the page searches, then the page's own. */
export function pageActions(activity: AnyActivity): readonly AppBarAction[] {
  return activity.appBarActions;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { overflow: 'hidden' },
});
