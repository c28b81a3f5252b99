import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { LocalePlatform } from './types';

export type { LocalePlatform, PlatformLocaleInfo } from './types';

export const localePlatform = {
  locales() {
    return getLocales().map((l) => ({ languageTag: l.languageTag, languageCode: l.languageCode ?? '' }));
  },
  applyLocale(_languageTag, direction) {
    // The native layout direction takes effect from the next launch, as the platform decides it then.
    I18nManager.allowRTL(direction === 'rtl');
    I18nManager.forceRTL(direction === 'rtl');
  },
} satisfies LocalePlatform;
