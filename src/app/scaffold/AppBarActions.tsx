import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../../lib/lazyComponent';
import { IconButton, IconButtonSpace } from '../../ui/IconButton';
import { Icon, materialIcon } from '../icons/Icon';
import type { AppBarAction } from '../model/Activity';
import { useTheme } from '../theme/ThemeProvider';

/** With up to three actions all are buttons; with more, two buttons and the rest in a menu. */
export function splitActions<T>(actions: readonly T[]): { bar: readonly T[]; overflow: readonly T[] } {
  return actions.length <= 3
    ? { bar: actions, overflow: [] }
    : { bar: actions.slice(0, 2), overflow: actions.slice(2) };
}

const MORE = materialIcon(0xe5d4);

// Few pages have more than three actions: the menu's code loads with the first that has.
const LazyOverflowMenu = lazyComponent(() => import('./AppBarOverflowMenu').then((m) => m.AppBarOverflowMenu));

/** Starts loading the overflow menu's code ahead of the first page that shows it. */
export const preloadOverflowMenu = () => LazyOverflowMenu.preload();

export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  const { iconTheme } = useTheme().appBarStyle;
  const { bar, overflow } = splitActions(actions);
  const glyph = (icon: AppBarAction['icon']) => <Icon icon={icon} size={iconTheme.size} color={iconTheme.cssColor} />;

  return (
    <View style={styles.row}>
      {bar.map((action) => (
        <IconButton
          key={action.key}
          testID={`app-bar-action-${action.key}`}
          icon={glyph(action.icon)}
          size={iconTheme.size}
          rippleColour={iconTheme.color}
          accessibilityLabel={action.label}
          disabled={!action.enabled}
          onPress={action.onPress}
        />
      ))}
      {overflow.length > 0 && (
        <Suspense fallback={<IconButtonSpace size={iconTheme.size} />}>
          <LazyOverflowMenu actions={overflow} glyph={glyph(MORE)} />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
