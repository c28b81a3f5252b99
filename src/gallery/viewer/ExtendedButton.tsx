/*
 * Draws a pill-shaped button in the theme's secondary colour, with the text and the glyph sharing
 * one contrasting colour; the caller supplies the action.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../app/icons/Icon';
import type { IconSpec } from '../../app/model/IconSpec';
import { toNativeTextStyle } from '../../app/theme/textStyle';
import { useTheme } from '../../app/theme/ThemeProvider';
import { elevation } from '../../ui/elevation';

/** An extended floating action button: a label with a glyph before it, or after it. */
export function ExtendedButton({
  label,
  icon,
  iconAfter = false,
  onPress,
  testID,
}: {
  label: string;
  icon: IconSpec;
  /**
   * Reverses the row's direction, not the children: the glyph stays first in the tree and is
   * merely drawn after the label.
   */
  iconAfter?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const colour = theme.css.colorScheme.onSecondary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.css.colorScheme.secondary, flexDirection: iconAfter ? 'row-reverse' : 'row' },
        pressed && styles.pressed,
      ]}
    >
      <Icon icon={icon} size={24} color={colour} />
      <Text style={[toNativeTextStyle(theme.textTheme.button), styles.label, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height (24 of 48), which rounds the ends fully. `label` is applied after
 * the theme's text style, so its letter spacing wins over the theme's.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 12,
    cursor: 'pointer',
    ...elevation(6),
  },
  pressed: { opacity: 0.85 },
  label: { letterSpacing: 1.25 },
});
