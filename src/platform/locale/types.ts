export interface PlatformLocaleInfo {
  readonly languageTag: string;
  readonly languageCode: string;
}

export interface LocalePlatform {
  /** The device's preferred locales, first the most preferred. */
  locales(): PlatformLocaleInfo[];
  /** Lays the app out in the given direction and names its language. */
  applyLocale(languageTag: string, direction: 'ltr' | 'rtl'): void;
}
