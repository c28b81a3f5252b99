import * as Font from 'expo-font';

import { bundledFontAssets } from './catalogue';

export { fontCatalogue } from './catalogue';
export type { FontCatalogue, FontFace } from './types';

/**
 * Registers the bundled faces. A face that fails to load leaves its text in the platform's
 * default font, so the failure is reported to the caller and nothing else changes.
 */
export function loadBundledFonts(): Promise<void> {
  return Font.loadAsync(bundledFontAssets());
}
