/*
 * Builds a page's outer shell again around a fixed error panel. It takes only the background from
 * the page scaffold, not the whole frame, so no banner, promotion element or search layer is drawn
 * here. The theme provider has to lie outside the app bar and the panel, as both read their
 * colours from it. The panel then picks its one button by whether there is a page to go back to.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fontFamilyOf } from '../../platform/fonts';
import { elevation } from '../../ui/elevation';
import { TextButton } from '../../ui/TextButton';
import { useAppConfig } from '../config/AppConfigProvider';
import { DrawerHost } from '../drawer/DrawerHost';
import { Icon, materialIcon } from '../icons/Icon';
import type { AnyActivity } from '../model/Activity';
import { usePageCanGoBack } from '../routing/pageShown';
import { useServices } from '../services/AppServices';
import { toNativeTextStyle } from '../theme/textStyle';
import { ThemeProvider, useTheme } from '../theme/ThemeProvider';
import { PageAppBar } from './PageAppBar';
import { PageBackground } from './PageScaffold';

/**
 * Both texts are constants: the view is not given the error, so nothing of it can reach the user.
 */
const PAGE_ERROR_TITLE = 'Something went wrong';
const PAGE_ERROR_MESSAGE = 'This page could not be shown.';
const ERROR = materialIcon(0xe237);

/**
 * What a page that failed to draw shows instead: its theme, background, drawer and app bar (no
 * actions: they belong to the page that failed), a fixed text, and a way on: back to the page
 * beneath, or, on the first page, another try.
 */
export function PageErrorView({ activity, onRetry }: { activity: AnyActivity; onRetry: () => void }) {
  // The theme comes from the activity or, without one of its own, from the config. PageBackground
  // makes the same choice for itself, so the two have to stay in step or the panel's colours would
  // not suit the background.
  const config = useAppConfig();
  // The root has the label and test ID that a shown page has in PageRoot, so the failed page is
  // still found under its route. With an app bar, the bar pads the top inset; without one, the
  // SafeAreaView keeps the panel clear of all four edges.
  return (
    <View style={styles.fill} accessibilityLabel={activity.pageName} testID={`page-${activity.route}`}>
      <ThemeProvider theme={activity.theme ?? config.theme}>
        <PageBackground activity={activity}>
          <DrawerHost drawer={activity.navigationButton === 'drawer' ? config.drawer : undefined}>
            {activity.showAppBar ? (
              <>
                <PageAppBar activity={activity} actions={[]} />
                <ErrorPanel onRetry={onRetry} />
              </>
            ) : (
              <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
                <ErrorPanel onRetry={onRetry} />
              </SafeAreaView>
            )}
          </DrawerHost>
        </PageBackground>
      </ThemeProvider>
    </View>
  );
}

/**
 * Has to be drawn under the ThemeProvider above, whose theme it reads.
 */
function ErrorPanel({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const { router } = useServices();
  // Decides the button's label, test ID and action together. On the first page it is false, giving
  // TRY AGAIN and `onRetry`; on a page above another the button goes back and `onRetry` is not
  // called.
  const back = usePageCanGoBack();
  return (
    <View style={styles.centre} testID="page-error">
      <View style={[styles.panel, { backgroundColor: theme.css.dialogBackgroundColor }]} accessibilityRole="alert">
        <View style={styles.heading}>
          <Icon icon={ERROR} size={24} color={theme.css.colorScheme.error} />
          <Text style={[toNativeTextStyle(theme.textTheme.title), styles.title]}>{PAGE_ERROR_TITLE}</Text>
        </View>
        <Text style={toNativeTextStyle(theme.textTheme.body)}>{PAGE_ERROR_MESSAGE}</Text>
        <View style={styles.actions}>
          <TextButton
            label={back ? 'GO BACK' : 'TRY AGAIN'}
            colour={theme.colorScheme.primary}
            labelStyle={styles.buttonLabel}
            testID={back ? 'page-error-back' : 'page-error-retry'}
            onPress={back ? () => router.goBack() : onRetry}
          />
        </View>
      </View>
    </View>
  );
}

/** The dialog-styled panel an error shows in, centred in the body (the gallery's error panel too). */
export const errorPanelStyles = {
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  panel: {
    alignSelf: 'stretch',
    maxWidth: 560,
    width: '100%',
    marginHorizontal: 'auto',
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    ...elevation(24),
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, marginRight: -16 },
} as const satisfies Record<string, ViewStyle>;

/**
 * The shared panel fills the width up to 560: in a body 400 wide the padding of 40 on each side
 * leaves it 320, while in one 1000 wide it stops at 560 and the auto margins centre it. The
 * actions' margin of -16 against the panel's padding of 24 puts the button's box 8 from the edge,
 * the same as the padding below it.
 */
const styles = StyleSheet.create({
  ...errorPanelStyles,
  fill: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  title: { marginLeft: 12, flexShrink: 1 },
  buttonLabel: { fontFamily: fontFamilyOf('Roboto_500Medium') },
});
