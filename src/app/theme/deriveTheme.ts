import { argbToCss, withOpacity } from '../../lib/colourText';
import { targetPlatform as runningPlatform, type TargetPlatform } from '../../platform/device';
import { recolour, resolveTextStyle, type TextStyleSpec } from './textStyle';
import {
  TEXT_ROLES,
  type AppBarStyle,
  type CardStyle,
  type IconThemeData,
  type SystemBarStyle,
  type TextTheme,
  type TextThemeDefinition,
  type ThemeCss,
  type ThemeData,
} from './ThemeData';
import type { PaletteColour, ThemePalette } from './ThemePalette';

/** The colour properties every theme takes from its palette. */
export function paletteColours(palette: ThemePalette) {
  const dark = palette.brightness === 'dark';
  return {
    colorScheme: palette,
    brightness: palette.brightness,
    primaryColor: dark ? palette.surface : palette.primary,
    canvasColor: palette.background,
    scaffoldBackgroundColor: palette.background,
    backgroundColor: palette.background,
    dialogBackgroundColor: palette.background,
    bottomAppBarColor: palette.surface,
    cardColor: palette.surface,
    dividerColor: withOpacity(palette.onSurface, 0.12),
    indicatorColor: dark ? palette.onSurface : palette.onPrimary,
    errorColor: palette.error,
    applyElevationOverlayColor: dark,
  } as const;
}

function recolourTextTheme(theme: TextTheme, color: number): TextTheme {
  const out = {} as Record<keyof TextTheme, TextTheme[keyof TextTheme]>;
  for (const role of TEXT_ROLES) out[role] = recolour(theme[role], color);
  return Object.freeze(out);
}

function resolveTextTheme(written: TextThemeDefinition): TextTheme {
  const out = {} as Record<keyof TextTheme, TextTheme[keyof TextTheme]>;
  for (const role of TEXT_ROLES) out[role] = resolveTextStyle(written[role]);
  return Object.freeze(out);
}

/** An icon theme as the builder writes it: its colour comes from the palette. */
interface IconThemeDefinition {
  readonly size: number;
  readonly opacity: number;
}

/** An app-bar style as the builder writes it. */
export interface AppBarStyleDefinition {
  readonly backgroundColor: number;
  readonly iconColor: number;
  readonly iconSize: number;
  readonly iconOpacity: number;
  readonly titleTextStyle: TextStyleSpec;
  readonly systemBarStyle: SystemBarStyle;
}

/** What the builder writes for the app theme, beside the palette. */
export interface AppThemeDefinition {
  readonly palette: ThemePalette;
  readonly textTheme: TextThemeDefinition;
  readonly iconTheme: IconThemeDefinition;
  readonly primaryIconTheme: IconThemeDefinition;
  readonly cardStyle: CardStyle;
  readonly appBarStyle: AppBarStyleDefinition;
}

const iconTheme = (size: number, opacity: number, color: number): IconThemeData =>
  Object.freeze({ size, opacity, color, cssColor: argbToCss(color) });

function buildAppBarStyle(written: AppBarStyleDefinition): AppBarStyle {
  const icons = iconTheme(written.iconSize, written.iconOpacity, written.iconColor);
  return Object.freeze({
    backgroundColor: written.backgroundColor,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: resolveTextStyle(written.titleTextStyle),
    systemBarStyle: written.systemBarStyle,
  });
}

/**
 * The app theme: the palette's colours, the written text theme recoloured to `onBackground`
 * (and a copy in `onPrimary` for primary surfaces), the icon, card and app-bar styles.
 */
export function buildAppTheme(written: AppThemeDefinition, platform: TargetPlatform = runningPlatform): ThemeData {
  const { palette } = written;
  const textTheme = resolveTextTheme(written.textTheme);
  return withCss({
    ...paletteColours(palette),
    textTheme: recolourTextTheme(textTheme, palette.onBackground),
    primaryTextTheme: recolourTextTheme(textTheme, palette.onPrimary),
    iconTheme: iconTheme(written.iconTheme.size, written.iconTheme.opacity, palette.onBackground),
    primaryIconTheme: iconTheme(written.primaryIconTheme.size, written.primaryIconTheme.opacity, palette.onPrimary),
    cardStyle: written.cardStyle,
    appBarStyle: buildAppBarStyle(written.appBarStyle),
    typography: { name: 'material2018' as const, platform },
    targetPlatform: platform,
  });
}

/**
 * An activity's theme: the app theme with the colours, text themes and icon colours of the
 * activity's palette; card style, app-bar style and typography stay the app theme's unless
 * the activity replaces the app-bar style.
 */
export function buildActivityTheme(
  appTheme: ThemeData,
  palette: ThemePalette,
  overrides: { appBarStyle?: AppBarStyleDefinition } = {},
): ThemeData {
  const { iconTheme: icons, primaryIconTheme: primaryIcons } = appTheme;
  return withCss({
    ...appTheme,
    ...paletteColours(palette),
    textTheme: recolourTextTheme(appTheme.textTheme, palette.onBackground),
    primaryTextTheme: recolourTextTheme(appTheme.primaryTextTheme, palette.onPrimary),
    iconTheme: iconTheme(icons.size, icons.opacity, palette.onBackground),
    primaryIconTheme: iconTheme(primaryIcons.size, primaryIcons.opacity, palette.onPrimary),
    appBarStyle: overrides.appBarStyle ? buildAppBarStyle(overrides.appBarStyle) : appTheme.appBarStyle,
  });
}

/** The theme with its colours as CSS text, converted here once rather than at every view that draws them. */
function withCss(theme: Omit<ThemeData, 'css'>): ThemeData {
  const scheme = theme.colorScheme;
  const colorScheme = {} as Record<PaletteColour, string>;
  for (const key of Object.keys(scheme) as (keyof ThemePalette)[]) {
    if (key !== 'brightness') colorScheme[key] = argbToCss(scheme[key]);
  }
  const css: ThemeCss = {
    colorScheme: Object.freeze(colorScheme),
    primaryColor: argbToCss(theme.primaryColor),
    canvasColor: argbToCss(theme.canvasColor),
    scaffoldBackgroundColor: argbToCss(theme.scaffoldBackgroundColor),
    backgroundColor: argbToCss(theme.backgroundColor),
    dialogBackgroundColor: argbToCss(theme.dialogBackgroundColor),
    bottomAppBarColor: argbToCss(theme.bottomAppBarColor),
    cardColor: argbToCss(theme.cardColor),
    dividerColor: argbToCss(theme.dividerColor),
    indicatorColor: argbToCss(theme.indicatorColor),
    errorColor: argbToCss(theme.errorColor),
    appBarColor: argbToCss(appBarColour(theme)),
  };
  return Object.freeze({ ...theme, css: Object.freeze(css) });
}

/** The app bar's colour as the elevation rule reads it: its own background, else the primary colour. */
export function appBarColour(theme: Pick<ThemeData, 'appBarStyle' | 'primaryColor'>): number {
  return theme.appBarStyle.backgroundColor ?? theme.primaryColor;
}
