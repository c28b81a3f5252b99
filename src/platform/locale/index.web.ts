import type { LocalePlatform, PlatformLocaleInfo } from './types';

export type { LocalePlatform, PlatformLocaleInfo } from './types';

/** The browser's preferred languages, most preferred first (the list expo-localization reads too). */
function preferredTags(): readonly string[] {
  if (navigator.languages?.length) return navigator.languages;
  if (navigator.language) return [navigator.language];
  const resolved = Intl.DateTimeFormat().resolvedOptions().locale;
  return resolved ? [resolved] : [];
}

function languageOf(tag: string): string {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // A tag the browser cannot parse (a grandfathered one such as en-GB-oed) keeps its first part.
    return tag.split('-')[0] || 'en';
  }
}

// Read from the browser directly: expo-localization's web module also formats numbers in every
// preferred locale to find their separators, which at start-up costs more than all else the
// first render does, and the app needs only the tags and their languages.
export const localePlatform = {
  locales(): PlatformLocaleInfo[] {
    return preferredTags().map((languageTag) => ({ languageTag, languageCode: languageOf(languageTag) }));
  },
  applyLocale(languageTag, direction) {
    document.documentElement.lang = languageTag;
    document.documentElement.dir = direction;
  },
} satisfies LocalePlatform;
