import { Pressable, StyleSheet, Text, View } from 'react-native';

import { activityPage } from '../app/routing/pageAddress';
import { usePageLink } from '../app/routing/pageLink';
import { useServices } from '../app/services/AppServices';
import { recolour, toNativeTextStyle } from '../app/theme/textStyle';
import { useTheme } from '../app/theme/ThemeProvider';
import { argbToCss } from '../lib/colourText';
import { CoverImage } from '../ui/CoverImage';
import type { ActivityButton } from '../app/model/DashboardElement';

/** A picture card that opens its activity: the picture covers the card, the title sits at its foot. */
export function ButtonTile({ button }: { button: ActivityButton }) {
  const theme = useTheme();
  const { router } = useServices();
  const { margin, shape } = button;
  const link = usePageLink(activityPage(button.target.route), () => void router.openActivity(button.target));
  const titleStyle = button.titleStyle ?? recolour(theme.textTheme.title, theme.colorScheme.onSurface);

  return (
    // One box for the margins, the card's shape and its clip; the link fills it, the caption at its foot.
    <View
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: argbToCss(button.backgroundColor),
          borderRadius: shape.cornerRadius,
          borderWidth: shape.side?.width ?? 0,
          borderColor: shape.side ? argbToCss(shape.side.color) : undefined,
        },
      ]}
    >
      <Pressable
        style={[styles.fill, styles.foot]}
        accessibilityLabel={button.title}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
        {...link}
      >
        <CoverImage source={button.image.source} />
        <View style={[styles.caption, { backgroundColor: argbToCss(button.captionColor) }]}>
          <Text style={toNativeTextStyle(titleStyle)}>{button.title}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
  foot: { justifyContent: 'flex-end' },
  // The bottom padding holds the 2.5 gap under the title as well.
  caption: {
    alignSelf: 'stretch',
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 17.5,
    minHeight: 67,
  },
});
