import { useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { focusableHeadingProps, hiddenFromUsers } from '../../platform/accessibility';
import { PageColumn } from '../../platform/pageColumn';
import { CoverImage } from '../../ui/CoverImage';
import { usePageSlots } from '../AppFeatures';
import { useAppConfig } from '../config/AppConfigProvider';
import { DrawerHost } from '../drawer/DrawerHost';
import type { AnyActivity } from '../model/Activity';
import { usePageShown } from '../routing/pageShown';
import { ThemeProvider } from '../theme/ThemeProvider';
import { PageAppBar } from './PageAppBar';
import { PageHeadingProvider, usePageArrival } from './pageArrival';

/**
 * A page's background: its theme's colour and, when it has one, its picture scaled to cover,
 * over the whole window; the page itself lies in the page column over it.
 */
export function PageBackground({ activity, children }: { activity: AnyActivity; children?: ReactNode }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  return (
    <View style={[styles.fill, { backgroundColor: theme.css.scaffoldBackgroundColor }]}>
      {activity.backgroundImage && <CoverImage source={activity.backgroundImage.source} />}
      <PageColumn>{children}</PageColumn>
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
  const theme = activity.theme ?? config.theme;
  const page = useRef<View>(null);
  const heading = usePageArrival(page);
  const drawer = activity.navigationButton === 'drawer' ? config.drawer : undefined;
  return (
    <PageRoot ref={page} activity={activity}>
      <ThemeProvider theme={theme}>
        <PageBackground activity={activity}>
          <DrawerHost drawer={drawer} withoutMenuButton={!activity.showAppBar}>
            <View style={styles.fill}>
              <View style={[styles.fill, styles.body]}>
                <PageHeadingProvider value={heading}>{children}</PageHeadingProvider>
                {/* A page prepared ahead of a tap shows the promotion element only once it is shown itself. */}
                {promotion && (
                  <WhenShown>
                    <PromotionSlot route={activity.route} />
                  </WhenShown>
                )}
              </View>
              {activity.showBannerAds && <BannerSlot activity={activity} />}
            </View>
          </DrawerHost>
        </PageBackground>
      </ThemeProvider>
    </PageRoot>
  );
}

/**
 * The page's outermost view, the one part of the frame that changes as the page is shown: the
 * tap that shows a prepared page renders this and not the page inside it.
 */
function PageRoot({ activity, ref, children }: { activity: AnyActivity; ref: Ref<View>; children: ReactNode }) {
  const shown = usePageShown();
  return (
    // A prepared page goes by another name until shown: nothing looking for the page on screen finds it.
    <View
      ref={ref}
      style={styles.fill}
      accessibilityLabel={shown ? activity.pageName : undefined}
      testID={`${shown ? 'page' : 'prepared-page'}-${activity.route}`}
      // Without a title to head it, the page itself takes the focus when it arrives.
      {...focusableHeadingProps()}
    >
      {children}
    </View>
  );
}

function WhenShown({ children }: { children: ReactNode }) {
  return usePageShown() ? children : null;
}

/** The frame of about pages, custom pages and galleries. */
export function PageScaffold({ activity, children }: { activity: AnyActivity; children: ReactNode }) {
  const { SearchLayer, PromotionSlot } = usePageSlots();
  return (
    // Under an app bar, the promotion element is read after the bar and before the body it lies over.
    <PageFrame activity={activity} promotion={!activity.showAppBar}>
      {activity.showAppBar ? (
        <SearchLayer activity={activity} variant="page">
          {({ actions, withResults, searchOpen }) => (
            <>
              {/* The open search bar covers the app bar. */}
              <View style={styles.appBar} {...hiddenFromUsers(searchOpen)}>
                <PageAppBar activity={activity} actions={actions} />
              </View>
              <View style={styles.promotion} pointerEvents="box-none">
                <PromotionSlot route={activity.route} />
              </View>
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
  // Over the body, for the app bar's shadow.
  appBar: { zIndex: 1 },
  promotion: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 },
});
