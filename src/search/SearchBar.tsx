/*
 * Draws a search field that slides over the app bar and stays mounted after it closes. The toggle
 * alone decides whether it is open; the text lives in local state, and each edit is also passed to
 * `onSearch`, which SearchLayer wires to the cubit's `search`. From the cubit only an announcement
 * comes back here, for the live status. One effect follows the toggle both ways: it drives the
 * animation and, on closing, empties the field and the query.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View } from 'react-native';

import { Icon, materialIcon } from '../app/icons/Icon';
import { useLayoutDirection } from '../app/layoutDirection';
import { useLayer } from '../app/routing/useLayer';
import { useTheme } from '../app/theme/ThemeProvider';
import { argbToCss, withOpacity } from '../lib/colourText';
import { useCubit } from '../lib/useCubit';
import { hiddenFromUsers, LiveStatus } from '../platform/accessibility';
import { IconButton } from '../ui/IconButton';
import { driveProgress } from '../ui/reversibleProgress';
import { SEARCH_ICON } from './SearchAction';
import { searchAnnouncement } from './searchAnnouncement';
import { useSearch } from './SearchScope';

const BACK_ARROW = materialIcon(0xe093, true);
/**
 * Applied in the interpolations rather than to `progress` itself, so opacity and offset follow the
 * same curve.
 */
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const SHOW_MS = 400;

export interface SearchBarProps {
  readonly onSearch: (text: string) => void;
  /**
   * Also sets the slide distance: the bar starts half its height up, so a height of 56 moves it
   * from -28 to 0.
   */
  readonly height: number;
  readonly top: number;
}

/** The bar laid over the app bar while the page's search is open. */
export function SearchBar({ onSearch, height, top }: SearchBarProps) {
  const theme = useTheme();
  const rtl = useLayoutDirection() === 'rtl';
  const { toggle, cubit } = useSearch();
  const toggleState = useCubit(toggle);
  const announcement = searchAnnouncement(useCubit(cubit));
  const open = toggleState.kind === 'opened';
  const [text, setText] = useState('');
  const progress = useRef(new Animated.Value(0)).current;
  const scheme = theme.colorScheme;

  // The bar reacts to the toggle alone; a new `onSearch` is no reason to clear the search.
  const clearSearch = useEffectEvent(() => {
    setText('');
    // The empty query puts the cubit back to idle and makes it drop the hits of any run still
    // under way.
    onSearch('');
  });
  useEffect(() => {
    driveProgress(progress, open ? 1 : 0, SHOW_MS);
    if (!open) clearSearch();
  }, [open, progress]);

  // While open, back and Escape close the search instead of leaving the page.
  useLayer(open, () => toggle.dismiss());

  // Once shown, the field takes the focus the toggle could not give it: the bar was not built
  // yet, or still out of reach while closed. After the layer noted where the focus came from.
  useEffect(() => {
    if (open) toggle.focus.current?.focus();
  }, [open, toggle]);

  const iconButton = (icon: typeof SEARCH_ICON, label: string, testID: string, onPress: () => void) => (
    <IconButton
      testID={testID}
      accessibilityLabel={label}
      size={24}
      rippleColour={scheme.primary}
      style={styles.icon}
      icon={<Icon icon={icon} size={24} color={theme.css.colorScheme.primary} rtl={rtl} />}
      onPress={onPress}
    />
  );

  // A closed bar is transparent but still lies on top, so it must let touches through and be
  // hidden from assistive technology.
  return (
    <Animated.View
      testID="search-bar"
      pointerEvents={open ? 'auto' : 'none'}
      {...hiddenFromUsers(!open)}
      style={[
        styles.bar,
        {
          top,
          height,
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE }),
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-height / 2, 0], easing: EASE }) },
          ],
          borderBottomColor: theme.css.colorScheme.onBackground,
        },
      ]}
    >
      <View style={[styles.field, { backgroundColor: theme.css.colorScheme.background }]}>
        {iconButton(BACK_ARROW, 'Close search', 'search-close', () => {
          // Clears at once; the closing effect repeats it, which merely leaves the cubit idle
          // again.
          setText('');
          onSearch('');
          toggle.dismiss();
        })}
        <TextInput
          ref={(input) => {
            // Refs are set before effects run, so the focus effect above finds the input even on
            // the first build.
            toggle.focus.current = input;
          }}
          value={text}
          onChangeText={(value) => {
            setText(value);
            // Passes `value`, because `text` holds the previous content until the next render.
            // After "cat" a typed space sends "cat ", which the cubit skips, keeping what is
            // shown.
            onSearch(value);
          }}
          placeholder="Search"
          placeholderTextColor={argbToCss(withOpacity(scheme.onBackground, 0.7))}
          autoCorrect
          spellCheck
          returnKeyType="search"
          onSubmitEditing={() => {
            onSearch(text);
            toggle.dismiss();
          }}
          accessibilityLabel="Search"
          testID="search-field"
          style={[styles.input, { color: theme.css.colorScheme.onBackground }]}
        />
        {iconButton(SEARCH_ICON, 'Search now', 'search-submit', () => {
          onSearch(text);
          toggle.dismiss();
        })}
      </View>
      <LiveStatus message={open ? announcement : ''} testID="search-status" />
    </Animated.View>
  );
}

/**
 * The `never` cast lets `outlineStyle: 'none'` past the style types, and leaves the whole `input`
 * entry unchecked.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 5,
    backgroundColor: '#ffffff',
    borderBottomWidth: 0.3,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, height: 44 },
  icon: { margin: 0 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, outlineStyle: 'none' } as never,
});
