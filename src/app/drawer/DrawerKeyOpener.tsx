import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { toNativeTextStyle } from '../theme/textStyle';
import { useTheme } from '../theme/ThemeProvider';

/**
 * The first stop of a page whose drawer has no menu button (a page without an app bar opens it
 * by a swipe): the keyboard and screen readers open it here. Out of sight until it has the
 * keyboard's focus, as a skip link is.
 */
export function DrawerKeyOpener({ onOpen }: { onOpen: () => void }) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      testID="drawer-key-opener"
      accessibilityRole="button"
      accessibilityLabel="Open navigation menu"
      onPress={onOpen}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.opener, focused ? styles.shown : styles.outOfSight]}
    >
      <Text style={[toNativeTextStyle(theme.textTheme.subtitle), styles.label]}>Open navigation menu</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  opener: {
    position: 'absolute',
    top: 8,
    start: 8,
    zIndex: 20,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 4,
  },
  // Black on white whatever the page's colours: it must read over any background picture.
  shown: { backgroundColor: '#ffffff' },
  label: { color: '#000000' },
  // Still laid out, so screen readers on devices reach it; only the keyboard's focus shows it.
  outOfSight: { opacity: 0, width: 1, height: 1, padding: 0, overflow: 'hidden' },
});
