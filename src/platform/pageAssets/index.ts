import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { PAGE_ASSET_ROOT, encodeAssetPath, type PageAssets } from './types';

export type { PageAssets } from './types';

// Typed here because the checker resolves the package's browser declarations, which lack these members.
interface BundleEntry {
  readonly uri: string;
  text(): Promise<string>;
}

// The config plugin copies the pages into the Android assets and the iOS bundle under PAGE_ASSET_ROOT.
const android = Platform.OS === 'android';

function fileOf(path: string): BundleEntry {
  const file = android
    ? new File(`asset:///${PAGE_ASSET_ROOT}/${encodeAssetPath(path)}`)
    : new File(Paths.bundle, PAGE_ASSET_ROOT, ...path.split('/'));
  return file as unknown as BundleEntry;
}

export const pageAssets = {
  urlOf: (path) => (android ? `file:///android_asset/${PAGE_ASSET_ROOT}/${encodeAssetPath(path)}` : fileOf(path).uri),
  load: (path) => fileOf(path).text(),
} satisfies PageAssets;

/** The folder iOS lets a web view read from, so a page's relative files and sub-pages load. */
export function pageAssetReadRoot(): string | undefined {
  if (android) return undefined;
  const bundle = Paths.bundle as unknown as BundleEntry;
  return `${bundle.uri.replace(/\/?$/, '/')}${PAGE_ASSET_ROOT}/`;
}
