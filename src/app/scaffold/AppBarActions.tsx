import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { argbToCss } from '../../lib/colourText';
import { Icon, materialIcon } from '../icons/Icon';
import type { AppBarAction } from '../model/Activity';
import { useTheme } from '../theme/ThemeProvider';

/** With up to three actions all are buttons; with more, two buttons and the rest in a menu. */
export function splitActions<T>(actions: readonly T[]): { bar: readonly T[]; overflow: readonly T[] } {
  return actions.length <= 3 ? { bar: actions, overflow: [] } : { bar: actions.slice(0, 2), overflow: actions.slice(2) };
}

const MORE = materialIcon(0xe5d4);

export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  const theme = useTheme();
  const { iconTheme } = theme.appBarStyle;
  const [menuOpen, setMenuOpen] = useState(false);
  const { bar, overflow } = splitActions(actions);
  const glyph = (action: { icon: AppBarAction['icon'] }) => () => (
    <Icon icon={action.icon} size={iconTheme.size} color={iconTheme.color} />
  );

  return (
    <View style={styles.row}>
      {bar.map((action) => (
        <IconButton
          containerColor="transparent"
          key={action.key}
          testID={`app-bar-action-${action.key}`}
          icon={glyph(action)}
          size={iconTheme.size}
          accessibilityLabel={action.label}
          disabled={!action.enabled}
          onPress={action.onPress}
        />
      ))}
      {overflow.length > 0 && (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          // The menu opens 50 below its button, in the scheme's surface colour.
          style={styles.menu}
          contentStyle={{ backgroundColor: argbToCss(theme.colorScheme.surface) }}
          anchor={
            <IconButton
          containerColor="transparent"
              testID="app-bar-overflow"
              icon={glyph({ icon: MORE })}
              size={iconTheme.size}
              accessibilityLabel="More options"
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          {overflow.map((action) => (
            <Menu.Item
              key={action.key}
              testID={`app-bar-menu-${action.key}`}
              title={action.label}
              disabled={!action.enabled}
              style={styles.menuItem}
              titleStyle={{ color: argbToCss(theme.colorScheme.onSurface) }}
              onPress={() => {
                setMenuOpen(false);
                action.onPress();
              }}
            />
          ))}
        </Menu>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  menu: { marginTop: 50 },
  menuItem: { height: 48 },
});
