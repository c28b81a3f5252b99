import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { argbToCss } from '../../lib/colourText';
import { IconButton } from '../../ui/IconButton';
import type { AppBarAction } from '../model/Activity';
import { useTheme } from '../theme/ThemeProvider';

/** The app bar's "More options" button with the actions that do not fit beside it. */
export function AppBarOverflowMenu({ actions, glyph }: { actions: readonly AppBarAction[]; glyph: ReactNode }) {
  const theme = useTheme();
  const { iconTheme } = theme.appBarStyle;
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <Menu
      visible={menuOpen}
      onDismiss={() => setMenuOpen(false)}
      // The menu opens 50 below its button, in the scheme's surface colour.
      style={styles.menu}
      contentStyle={{ backgroundColor: argbToCss(theme.colorScheme.surface) }}
      anchor={
        <IconButton
          testID="app-bar-overflow"
          icon={glyph}
          size={iconTheme.size}
          rippleColour={iconTheme.color}
          accessibilityLabel="More options"
          onPress={() => setMenuOpen(true)}
        />
      }
    >
      {actions.map((action) => (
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
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: 50 },
  menuItem: { height: 48 },
});
