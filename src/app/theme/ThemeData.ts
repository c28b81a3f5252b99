import type { TargetPlatform } from '../../platform/device';
import type { TextStyle, TextStyleSpec } from './textStyle';
import type { PaletteColour, ThemePalette } from './ThemePalette';

export const TEXT_ROLES = [
  'displayLarge',
  'display',
  'displaySmall',
  'headline',
  'headlineSmall',
  'title',
  'subtitle',
  'subtitleSmall',
  'body',
  'bodySmall',
  'caption',
  'button',
  'overline',
] as const;

type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyle>>;
/** A text theme as the builder writes it, before the font lookup. */
export type TextThemeDefinition = Readonly<Record<TextRole, TextStyleSpec>>;

export interface IconThemeData {
  readonly size: number;
  readonly opacity: number;
  readonly color: number;
  /** `color` as CSS text, for the glyph. */
  readonly cssColor: string;
}

export interface CardStyle {
  readonly color: number;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: number;
}

/** Status-bar and navigation-bar look under an app bar. */
export interface SystemBarStyle {
  readonly statusBarIcons: 'light' | 'dark';
  readonly statusBarBrightness: 'light' | 'dark';
  readonly navigationBarColor: number;
  readonly navigationBarIcons: 'light' | 'dark';
}

export interface AppBarStyle {
  readonly backgroundColor: number;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleTextStyle: TextStyle;
  readonly systemBarStyle: SystemBarStyle;
}

interface Typography {
  readonly name: 'material2018';
  readonly platform: TargetPlatform;
}

/**
 * The theme's colours as CSS text, made once with the theme: views draw with these, while the
 * ARGB numbers beside them stay for the rules that compute with colours (elevation, opacity).
 */
export interface ThemeCss {
  readonly colorScheme: Readonly<Record<PaletteColour, string>>;
  readonly primaryColor: string;
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly backgroundColor: string;
  readonly dialogBackgroundColor: string;
  readonly bottomAppBarColor: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly indicatorColor: string;
  readonly errorColor: string;
  /** The app bar's colour as the elevation rule reads it (`appBarColour`). */
  readonly appBarColor: string;
}

/** The theme every view draws with; built once per palette and never changed. */
export interface ThemeData {
  readonly colorScheme: ThemePalette;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: number;
  readonly canvasColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly backgroundColor: number;
  readonly dialogBackgroundColor: number;
  readonly bottomAppBarColor: number;
  readonly cardColor: number;
  readonly dividerColor: number;
  readonly indicatorColor: number;
  readonly errorColor: number;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardStyle: CardStyle;
  readonly appBarStyle: AppBarStyle;
  readonly typography: Typography;
  /** The platform whose behaviour (scrolling physics) views follow; dashboards ask for iOS. */
  readonly targetPlatform: TargetPlatform;
  readonly css: ThemeCss;
}
