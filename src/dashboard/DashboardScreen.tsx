import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppConfig } from '../app/config/AppConfigProvider';
import type { DashboardActivity } from '../app/model/Activity';
import { useAppNavigator, useAppRouter } from '../app/routing/AppNavigatorView';
import { PageAppBar } from '../app/scaffold/PageAppBar';
import { toNativeTextStyle } from '../app/theme/textStyle';
import { useTheme } from '../app/theme/ThemeProvider';
import type { ActivityButton, DashboardElement } from './elements';

/** A plain column of the dashboard's elements; the staggered grid replaces it. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfig();
  const elements = activity.elements.map((ref) => config.entryFor(ref.ownerRoute)!.layouts.get(ref.key)!);
  return (
    <View style={styles.fill}>
      {activity.showAppBar && <PageAppBar activity={activity} actions={activity.appBarActions} />}
      <ScrollView style={styles.fill}>
        {elements.map((element, i) => (
          <Element key={i} element={element} columns={activity.columns} />
        ))}
      </ScrollView>
    </View>
  );
}

function Element({ element, columns }: { element: DashboardElement; columns: number }) {
  const config = useAppConfig();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const cell = width / columns;
  switch (element.kind) {
    case 'spacer':
      return <View style={{ height: (element.tile.mainAxisCells ?? 0) * cell }} />;
    case 'title':
      return (
        <Text style={[toNativeTextStyle(element.titleStyle ?? theme.textTheme.subtitle), { paddingTop: element.padding.top }]}>
          {element.title}
        </Text>
      );
    case 'carousel':
      return (
        <ScrollView horizontal>
          {element.elements.map((ref) => {
            const button = config.entryFor(ref.ownerRoute)!.layouts.get(ref.key) as ActivityButton;
            return <Button key={ref.ownerRoute} button={button} width={0.5875 * width} height={0.47 * width} />;
          })}
        </ScrollView>
      );
    case 'button':
      return <Button button={element} width={Math.min(element.crossAxisCells, columns) * cell} height={element.mainAxisCells * cell} />;
  }
}

function Button({ button, width, height }: { button: ActivityButton; width: number; height: number }) {
  const navigator = useAppNavigator();
  const appRouter = useAppRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.title}
      onPress={() => void appRouter.openActivity(button.target, navigator)}
      style={{ width, height }}
    >
      <Image source={button.image.source} resizeMode="cover" style={StyleSheet.absoluteFill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
