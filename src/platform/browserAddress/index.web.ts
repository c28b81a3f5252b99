/**
 * Whether the browser's address is the one the app shows on top (`path`; the start page also
 * shows at "/"). Between a move of the address (back, forward, a link of the page) and the app's
 * stack following it, it is not.
 */
export function addressShows(path: string, startPath: string): boolean {
  const address = `${window.location.pathname}${window.location.search}`;
  return address === path || (window.location.pathname === '/' && path === startPath);
}
