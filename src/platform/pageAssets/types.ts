/**
 * The HTML pages shipped with the app and the files beside them, addressed by their asset path
 * ("downloaded_assets/custompage_…/index.html", "assets/error_page.html").
 */
export interface PageAssets {
  /** The address a web view loads the file from; relative links in the page resolve beside it. */
  urlOf(path: string): string;
  /** Reads the file; rejects when the app ships no such file (a folder is not a file). */
  load(path: string): Promise<string>;
}

/** The folder, on every target, that holds the shipped pages under their asset paths. */
export const PAGE_ASSET_ROOT = 'webassets';

/** Each segment escaped, the slashes kept. */
export function encodeAssetPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}
