/** The colour scheme chosen in the builder; colours are 32-bit ARGB. */
export interface ThemePalette {
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryVariant: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
}

/** The palette's colours: every field but its brightness. */
export type PaletteColour = Exclude<keyof ThemePalette, 'brightness'>;
