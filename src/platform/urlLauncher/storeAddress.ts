/** The store's pages on the web, by the store address that names them (a map: the name comes from a page's link). */
const STORE_PAGES: ReadonlyMap<string, string> = new Map([
  ['details', 'https://play.google.com/store/apps/details'],
  ['search', 'https://play.google.com/store/search'],
  ['dev', 'https://play.google.com/store/apps/dev'],
]);

/**
 * The web page of a store address, for where no store app opens it ("market://details?id=X"
 * becomes "https://play.google.com/store/apps/details?id=X"); undefined for anything else.
 */
export function storeWebAddress(url: string): string | undefined {
  const match = /^market:\/\/([a-z]+)(\?.*)?$/i.exec(url);
  const page = match && STORE_PAGES.get(match[1]!.toLowerCase());
  return page && match[2] && match[2].length > 1 ? page + match[2] : undefined;
}
