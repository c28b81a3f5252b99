import { StyleSheet, Text, View } from 'react-native';

import { toNativeTextStyle } from '../app/theme/textStyle';
import { useTheme } from '../app/theme/ThemeProvider';
import type { TitleGroup } from '../app/model/DashboardElement';

/** A section title; without a style of its own it takes the theme's subtitle role. */
export function TitleGroupView({ group }: { group: TitleGroup }) {
  const theme = useTheme();
  const { padding } = group;
  return (
    <View
      style={{
        paddingLeft: padding.left,
        paddingTop: padding.top,
        paddingRight: padding.right,
        paddingBottom: padding.bottom,
      }}
    >
      <View style={styles.column}>
        <Text accessibilityRole="header" style={toNativeTextStyle(group.titleStyle ?? theme.textTheme.subtitle)}>
          {group.title}
        </Text>
      </View>
    </View>
  );
}

/** A first guess at a title group's height, used until it has been laid out once. */
export function estimateTitleGroupHeight(group: TitleGroup, fallbackSize: number): number {
  const size = group.titleStyle?.fontSize ?? fallbackSize;
  return Math.ceil(size * 1.2) + group.padding.top + group.padding.bottom;
}

const styles = StyleSheet.create({ column: { alignItems: 'flex-start' } });
