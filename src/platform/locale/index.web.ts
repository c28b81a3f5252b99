import { getLocales } from 'expo-localization';

import type { LocalePlatform } from './types';

export type { LocalePlatform, PlatformLocaleInfo } from './types';

export const localePlatform = {
  locales() {
    return getLocales().map((l) => ({ languageTag: l.languageTag, languageCode: l.languageCode ?? '' }));
  },
  applyLocale(languageTag, direction) {
    document.documentElement.lang = languageTag;
    document.documentElement.dir = direction;
  },
} satisfies LocalePlatform;
