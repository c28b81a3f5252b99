import { PAGE_ASSET_ROOT, encodeAssetPath, type PageAssets } from './types';

export type { PageAssets } from './types';

const ROOT = `/${PAGE_ASSET_ROOT}/`;

// A static host may answer an unknown path with the app's own page (the dev server does), so
// a file exists only when the list written beside the copied pages names it.
let listing: Promise<ReadonlySet<string>> | undefined;

function listedFiles(): Promise<ReadonlySet<string>> {
  listing ??= fetch(`${ROOT}manifest.json`, { cache: 'no-cache' })
    .then((response) => (response.ok ? response.json() : Promise.reject(new Error(`HTTP ${response.status}`))))
    .then(
      (files: unknown) => new Set(Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : []),
    )
    .catch((error: unknown) => {
      listing = undefined; // try again next time
      throw error;
    });
  return listing;
}

export const pageAssets = {
  urlOf: (path) => new URL(ROOT + encodeAssetPath(path), window.location.origin).href,
  async load(path): Promise<string> {
    if (!(await listedFiles()).has(path)) throw new Error(`Unable to load asset: "${path}"`);
    const response: Response = await fetch(new URL(ROOT + encodeAssetPath(path), window.location.origin).href);
    if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
    return response.text();
  },
} satisfies PageAssets;

/** Only iOS needs a read root; the browser serves the pages over HTTP. */
export function pageAssetReadRoot(): string | undefined {
  return undefined;
}

/** The root every shipped page lives under, as the browser addresses it. */
export function pageAssetBaseUrl(): string {
  return new URL(ROOT, window.location.origin).href;
}
