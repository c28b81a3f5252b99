/**
 * Whether the browser's address is the one the app shows on top (`path`; the start page also
 * shows at "/"). Devices have no address the user can move on their own: always true.
 */
export function addressShows(_path: string, _startPath: string): boolean {
  return true;
}
