/*
 * Translates an app theme into the theme object react-native-paper reads. The light or dark MD2
 * base supplies whatever is not overridden; colours come from the CSS text already made with the
 * theme, and the fonts from the bundled Roboto faces. Results are kept per theme, so repeated
 * calls hand back the same object.
 */
import { MD2DarkTheme, MD2LightTheme, configureFonts, type MD2Theme } from 'react-native-paper';

import { fontFamilyOf } from '../../platform/fonts';
import type { ThemeData } from './ThemeData';

/**
 * Keyed by object identity: two themes with equal colours get separate entries, and an entry can
 * be collected once its theme is unreachable.
 */
const cache = new WeakMap<ThemeData, MD2Theme>();

/** The Material components' theme for one of ours (built once per theme). */
export function paperThemeFor(theme: ThemeData): MD2Theme {
  let paper = cache.get(theme);
  if (!paper) {
    const base = theme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
    const { css } = theme;
    // The bundled faces, each falling back to the platform's sans-serif when it cannot load.
    const face = (name: string) => ({ fontFamily: fontFamilyOf(name), fontWeight: 'normal' as const });
    // Spread order matters: the base comes first so the fields below win. For a dark palette
    // `paletteColours` sets `primaryColor` to the surface colour, so `primary` and `surface` come
    // out equal here.
    paper = {
      ...base,
      colors: {
        ...base.colors,
        primary: css.primaryColor,
        accent: css.colorScheme.secondary,
        background: css.backgroundColor,
        surface: css.colorScheme.surface,
        error: css.errorColor,
        text: css.colorScheme.onBackground,
        onSurface: css.colorScheme.onSurface,
      },
      fonts: configureFonts({
        isV3: false,
        config: {
          web: {
            regular: face('Roboto_400Regular'),
            medium: face('Roboto_500Medium'),
            light: face('Roboto_300Light'),
            thin: face('Roboto_300Light'),
          },
          ios: {
            regular: face('Roboto_400Regular'),
            medium: face('Roboto_500Medium'),
            light: face('Roboto_300Light'),
            thin: face('Roboto_300Light'),
          },
          default: {
            regular: face('Roboto_400Regular'),
            medium: face('Roboto_500Medium'),
            light: face('Roboto_300Light'),
            thin: face('Roboto_300Light'),
          },
        },
      }),
    };
    cache.set(theme, paper);
  }
  return paper;
}
