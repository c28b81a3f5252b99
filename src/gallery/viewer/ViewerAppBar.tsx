/*
 * Draws the bar at the top of the viewer and of crop mode: one leading button and a one-line
 * title, styled from the theme's app-bar style. `leading` chooses the glyph, the label and the
 * test id together, while what a press does is left entirely to `onLeading`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, materialIcon } from '../../app/icons/Icon';
import { APP_BAR_ELEVATION } from '../../app/scaffold/PageAppBar';
import { usePageHeadingProps } from '../../app/scaffold/pageArrival';
import { toNativeTextStyle } from '../../app/theme/textStyle';
import { useTheme } from '../../app/theme/ThemeProvider';
import { IconButton } from '../../ui/IconButton';

const BACK = materialIcon(0xe092, true);
const CLOSE = materialIcon(0xe16a);
/**
 * The toolbar row alone. The top safe-area inset is added above it as padding, so an inset of 44
 * makes the whole bar 100 high.
 */
export const VIEWER_TOOLBAR_HEIGHT = 56;

/** The viewer's app bar: back (or, in crop mode, close) and the picture's title, in the gallery's app-bar look. */
export function ViewerAppBar({
  title,
  leading,
  onLeading,
}: {
  title: string;
  leading: 'back' | 'close';
  onLeading: () => void;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const style = theme.appBarStyle;
  const glyph = leading === 'back' ? BACK : CLOSE;
  // Spread after `accessibilityRole` and before `style`, so these props could replace the role but
  // not the title's style.
  const headingProps = usePageHeadingProps();
  return (
    <View
      testID="viewer-app-bar"
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.css.appBarColor }]}
    >
      <View style={styles.toolbar}>
        <IconButton
          testID={leading === 'back' ? 'viewer-back' : 'crop-close'}
          accessibilityLabel={leading === 'back' ? 'Back' : 'Close'}
          size={style.iconTheme.size}
          rippleColour={style.iconTheme.color}
          icon={<Icon icon={glyph} size={style.iconTheme.size} color={style.iconTheme.cssColor} />}
          onPress={onLeading}
        />
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          {...headingProps}
          style={[styles.title, toNativeTextStyle(style.titleTextStyle)]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title flexes into the width the button leaves, so a long one is cut to its single line
 * instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  bar: APP_BAR_ELEVATION,
  toolbar: { height: VIEWER_TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 16 },
});
