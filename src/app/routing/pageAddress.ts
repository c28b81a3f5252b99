import { diagnostics } from '../../lib/diagnostics';
import type { ActivityEntry } from '../model/ActivityEntry';

/**
 * Every page the app shows, by what names it: an activity's own page, one picture of a gallery in
 * the viewer, or a further file of a custom page's folder shown as a page of its own.
 */
export type PageAddress =
  | { readonly kind: 'activity'; readonly route: string }
  | { readonly kind: 'picture'; readonly route: string; readonly index: number }
  | { readonly kind: 'pageFile'; readonly route: string; readonly file: string };

export const activityPage = (route: string): PageAddress => ({ kind: 'activity', route });

/** The viewer's address counts pictures from 1, as a person reading it would. */
const PICTURE_SEGMENT = 'picture';

/**
 * The address of a page: the activity's route, followed for the viewer by "/picture/<n>" and for
 * a page file by "?file=<path inside the page's folder>" (a query, so that no address ends in a
 * file name, which a single-page host would look up as a file instead of answering with the app).
 */
export function pathOfPage(page: PageAddress): string {
  const base = page.route.split('/').map(encodeURIComponent).join('/');
  switch (page.kind) {
    case 'activity':
      return base;
    case 'picture':
      return `${base}/${PICTURE_SEGMENT}/${page.index + 1}`;
    case 'pageFile':
      return `${base}?${FILE_PARAMETER}=${encodeURIComponent(page.file)}`;
  }
}

const FILE_PARAMETER = 'file';

/**
 * The page an address names, or undefined (logged when the address is malformed). A fragment is
 * ignored, and so is the query but for a custom page's "file". The path is an activity's route,
 * or for a gallery its route followed by "/picture/<n>" (the viewer on picture n; the first
 * picture when n names none). Anything else names no page. Whether a page's file exists is the
 * page's to find out.
 */
export function pageOfAddress(
  address: string,
  routes: ReadonlyMap<string, Pick<ActivityEntry, 'activity'>>,
): PageAddress | undefined {
  const [path = '', query = ''] = (address.split('#')[0] ?? '').split('?');
  const decoded = decodeOrLog(path);
  if (decoded === undefined) return undefined;
  const activity = routes.get(decoded)?.activity;
  if (activity) {
    const file = activity.kind === 'customPage' ? fileOf(query) : undefined;
    if (file === null) return undefined;
    return file === undefined ? activityPage(decoded) : { kind: 'pageFile', route: decoded, file };
  }
  const viewer = new RegExp(`^(.+)/${PICTURE_SEGMENT}/(\\d+)$`).exec(decoded);
  const gallery = viewer ? routes.get(viewer[1]!)?.activity : undefined;
  if (!viewer || gallery?.kind !== 'gallery') return undefined;
  const index = Number(viewer[2]) - 1;
  return { kind: 'picture', route: viewer[1]!, index: index >= 0 && index < gallery.pictures.length ? index : 0 };
}

/** The query's "file", undefined when it has none, null when its escape is malformed. */
function fileOf(query: string): string | null | undefined {
  const pair = query.split('&').find((part) => part.startsWith(`${FILE_PARAMETER}=`));
  if (pair === undefined) return undefined;
  const value = decodeOrLog(pair.slice(FILE_PARAMETER.length + 1));
  return value === undefined ? null : value;
}

function decodeOrLog(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch (error) {
    diagnostics.developerLog(`Address with a malformed escape: ${text} (${String(error)})`);
    return undefined;
  }
}
