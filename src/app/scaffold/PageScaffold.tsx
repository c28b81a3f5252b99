import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoverImage } from '../../ui/CoverImage';
import { usePageSlots } from '../AppFeatures';
import { useAppConfig } from '../config/AppConfigProvider';
import { DrawerHost } from '../drawer/DrawerHost';
import type { AnyActivity } from '../model/Activity';
import { usePageShown } from '../routing/pageShown';
import { ThemeProvider } from '../theme/ThemeProvider';
import { PageAppBar } from './PageAppBar';

/** A page's background: its theme's colour and, when it has one, its picture scaled to cover. */
export function PageBackground({ activity, children }: { activity: AnyActivity; children?: ReactNode }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  return (
    <View style={[styles.fill, { backgroundColor: theme.css.scaffoldBackgroundColor }]}>
      {activity.backgroundImage && <CoverImage source={activity.backgroundImage.source} />}
      {children}
    </View>
  );
}

export interface PageFrameProps {
  readonly activity: AnyActivity;
  /** The promotion element lies over pages; dashboards go without it. */
  readonly promotion?: boolean;
  readonly children: ReactNode;
}

/**
 * What every page shares: its accessibility label, theme, background picture, the drawer when
 * the activity asks for one, the body with the promotion slot over it, and the banner strip.
 */
export function PageFrame({ activity, promotion = true, children }: PageFrameProps) {
  const config = useAppConfig();
  const { BannerSlot, PromotionSlot } = usePageSlots();
  // A page prepared ahead of a tap shows the promotion element only once it is shown itself.
  const shown = usePageShown();
  const theme = activity.theme ?? config.theme;
  return (
    // A prepared page goes by another name until shown: nothing looking for the page on screen finds it.
    <View
      style={styles.fill}
      accessibilityLabel={shown ? activity.pageName : undefined}
      testID={`${shown ? 'page' : 'prepared-page'}-${activity.route}`}
    >
      <ThemeProvider theme={theme}>
        <PageBackground activity={activity}>
          <DrawerHost drawer={activity.navigationButton === 'drawer' ? config.drawer : undefined}>
            <View style={styles.fill}>
              <View style={[styles.fill, styles.body]}>
                {children}
                {promotion && shown && <PromotionSlot route={activity.route} />}
              </View>
              {activity.showBannerAds && <BannerSlot activity={activity} />}
            </View>
          </DrawerHost>
        </PageBackground>
      </ThemeProvider>
    </View>
  );
}

/** The frame of about pages, custom pages and galleries. */
export function PageScaffold({ activity, children }: { activity: AnyActivity; children: ReactNode }) {
  const { SearchLayer } = usePageSlots();
  return (
    <PageFrame activity={activity}>
      {activity.showAppBar ? (
        <SearchLayer activity={activity} variant="page">
          {({ actions, withResults }) => (
            <>
              <PageAppBar activity={activity} actions={actions} />
              {withResults(children)}
            </>
          )}
        </SearchLayer>
      ) : (
        <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
          {children}
        </SafeAreaView>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { overflow: 'hidden' },
});
