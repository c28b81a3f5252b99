import { withOpacity } from '../../lib/colourText';
import { targetPlatform as runningPlatform, type TargetPlatform } from '../../platform/device';
import { recolour, resolveTextStyle, type TextStyleSpec } from './textStyle';
import {
  TEXT_ROLES,
  type AppBarStyle,
  type CardStyle,
  type IconThemeData,
  type SystemBarStyle,
  type TextTheme,
  type TextThemeSpec,
  type ThemeData,
} from './ThemeData';
import type { ThemePalette } from './ThemePalette';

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

function resolveTextTheme(spec: TextThemeSpec): TextTheme {
  const out = {} as Record<keyof TextTheme, TextTheme[keyof TextTheme]>;
  for (const role of TEXT_ROLES) out[role] = resolveTextStyle(spec[role]);
  return Object.freeze(out);
}

interface IconThemeSpec {
  readonly size: number;
  readonly opacity: number;
}

export interface AppBarStyleSpec {
  readonly backgroundColor: number;
  readonly iconColor: number;
  readonly iconSize: number;
  readonly iconOpacity: number;
  readonly titleTextStyle: TextStyleSpec;
  readonly systemBarStyle: SystemBarStyle;
}

/** What the builder writes for the app theme, beside the palette. */
export interface AppThemeSpec {
  readonly palette: ThemePalette;
  readonly textTheme: TextThemeSpec;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  readonly cardStyle: CardStyle;
  readonly appBarStyle: AppBarStyleSpec;
}

function buildAppBarStyle(spec: AppBarStyleSpec): AppBarStyle {
  const icons: IconThemeData = { size: spec.iconSize, opacity: spec.iconOpacity, color: spec.iconColor };
  return Object.freeze({
    backgroundColor: spec.backgroundColor,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: resolveTextStyle(spec.titleTextStyle),
    systemBarStyle: spec.systemBarStyle,
  });
}

/**
 * The app theme: the palette's colours, the written text theme recoloured to `onBackground`
 * (and a copy in `onPrimary` for primary surfaces), the icon, card and app-bar styles.
 */
export function buildAppTheme(spec: AppThemeSpec, platform: TargetPlatform = runningPlatform): ThemeData {
  const { palette } = spec;
  const written = resolveTextTheme(spec.textTheme);
  return Object.freeze({
    ...paletteColours(palette),
    textTheme: recolourTextTheme(written, palette.onBackground),
    primaryTextTheme: recolourTextTheme(written, palette.onPrimary),
    iconTheme: { ...spec.iconTheme, color: palette.onBackground },
    primaryIconTheme: { ...spec.primaryIconTheme, color: palette.onPrimary },
    cardStyle: spec.cardStyle,
    appBarStyle: buildAppBarStyle(spec.appBarStyle),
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
  overrides: { appBarStyle?: AppBarStyleSpec } = {},
): ThemeData {
  return Object.freeze({
    ...appTheme,
    ...paletteColours(palette),
    textTheme: recolourTextTheme(appTheme.textTheme, palette.onBackground),
    primaryTextTheme: recolourTextTheme(appTheme.primaryTextTheme, palette.onPrimary),
    iconTheme: { ...appTheme.iconTheme, color: palette.onBackground },
    primaryIconTheme: { ...appTheme.primaryIconTheme, color: palette.onPrimary },
    appBarStyle: overrides.appBarStyle ? buildAppBarStyle(overrides.appBarStyle) : appTheme.appBarStyle,
  });
}

/** The app bar's colour as the elevation rule reads it: its own background, else the primary colour. */
export function appBarColour(theme: ThemeData): number {
  return theme.appBarStyle.backgroundColor ?? theme.primaryColor;
}
