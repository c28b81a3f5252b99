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
 * a page file by the file's path inside the page's folder. Each segment is escaped.
 */
export function pathOfPage(page: PageAddress): string {
  const base = encodePath(page.route);
  switch (page.kind) {
    case 'activity':
      return base;
    case 'picture':
      return `${base}/${PICTURE_SEGMENT}/${page.index + 1}`;
    case 'pageFile':
      return `${base}/${encodePath(page.file)}`;
  }
}

/**
 * The page an address names, or undefined (logged when the address is malformed). Only the path
 * counts; a query or fragment is ignored. The longest leading part that is a route names the
 * activity; what follows must suit the activity's kind:
 * - nothing: the activity's page;
 * - a gallery's "/picture/<n>": the viewer on picture n (the first picture when n names none);
 * - a custom page's "/<file>": that file of the page's folder (whether it exists is the page's to find out).
 * Anything else names no page.
 */
export function pageOfAddress(
  address: string,
  routes: ReadonlyMap<string, Pick<ActivityEntry, 'activity'>>,
): PageAddress | undefined {
  const path = address.split(/[?#]/)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch (error) {
    diagnostics.developerLog(`Address with a malformed escape: ${path} (${String(error)})`);
    return undefined;
  }
  if (routes.has(decoded)) return activityPage(decoded);
  for (let cut = decoded.lastIndexOf('/'); cut > 0; cut = decoded.lastIndexOf('/', cut - 1)) {
    const route = decoded.slice(0, cut);
    const activity = routes.get(route)?.activity;
    if (!activity) continue;
    const rest = decoded.slice(cut + 1);
    if (activity.kind === 'gallery') {
      const match = new RegExp(`^${PICTURE_SEGMENT}/(\\d+)$`).exec(rest);
      if (!match) return undefined;
      const index = Number(match[1]) - 1;
      return { kind: 'picture', route, index: index >= 0 && index < activity.pictures.length ? index : 0 };
    }
    return activity.kind === 'customPage' ? { kind: 'pageFile', route, file: rest } : undefined;
  }
  return undefined;
}

function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}
