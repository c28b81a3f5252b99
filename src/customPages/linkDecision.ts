import type { AppConfig } from '../app/config/AppConfig';
import type { AnyActivity, CustomPageActivity } from '../app/model/Activity';

/** The app's own link scheme, in the two spellings pages use; any other casing is not it. */
const APP_SCHEMES = ['zembricV3://', 'zembricv3://'] as const;
/** Addresses other apps open: the browser, mail, phone, messages, the store. */
const EXTERNAL_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

export const CUSTOM_PAGE_ERROR_ASSET = 'assets/flutter_sys_zembric_error_page.html';

/**
 * The asset path of a file in a custom page's folder ("downloaded_assets/<page id>/<file>"), or
 * undefined for a path that could leave the folder: a "." or ".." segment, a backslash or a NUL,
 * as written or once more unescaped ("%2e%2e", "..%2f", "%5c": a file layer that takes the path as
 * a URI unescapes it). On iOS the path resolves in the app bundle's file system, so
 * "../../Info.plist" would name a file of the bundle; such a file counts as missing.
 */
export function pageFileAsset(route: string, file: string): string | undefined {
  if (climbsOut(file) || climbsOut(unescapedOnce(file))) return undefined;
  return `downloaded_assets${route}/${file}`;
}

function climbsOut(path: string): boolean {
  return /[\\\0]/.test(path) || path.split('/').some((segment) => segment === '.' || segment === '..');
}

function unescapedOnce(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path; // a lone "%" is a character of the name
  }
}

/** What a custom page does with a navigation its page starts. */
export type LinkDecision =
  { readonly verdict: 'allow'; readonly problem?: string } | { readonly verdict: 'cancel'; readonly then: LinkAction };

type LinkAction =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'openActivity'; readonly activity: AnyActivity }
  /** `file` is the path inside the page's folder (`pageFileAsset` gives its asset path). */
  | { readonly kind: 'openSubPage'; readonly activity: CustomPageActivity; readonly file: string }
  | { readonly kind: 'launch'; readonly url: string };

/**
 * The link rule of custom pages. An in-app link "zembricV3://<page id>[/<sub-path>]" opens the
 * activity whose route is "/<page id>"; for a custom page a sub-path names a file in the page's
 * folder. Web, mail, phone, message and store links open outside the app. Everything else
 * (the page's own files, `file:` and `data:` addresses) loads in place.
 */
export function decideLink(url: string, config: Pick<AppConfig, 'entryFor'>): LinkDecision {
  if (url === '') return { verdict: 'allow' };
  const scheme = APP_SCHEMES.find((prefix) => url.startsWith(prefix));
  if (scheme) {
    let target: string;
    try {
      // A web view hands over the address escaped; the route and the file name are not.
      target = decodeURI(url.slice(scheme.length));
    } catch (error) {
      return { verdict: 'allow', problem: error instanceof Error ? error.message : String(error) };
    }
    const pageId = target.split('/')[0] ?? '';
    const subPath = target.slice(pageId.length);
    const route = `/${pageId}`;
    const activity = config.entryFor(route)?.activity;
    if (!activity) return { verdict: 'cancel', then: { kind: 'nothing' } };
    if (activity.kind === 'customPage' && subPath !== '') {
      return {
        verdict: 'cancel',
        then: { kind: 'openSubPage', activity, file: subPath.slice(1) },
      };
    }
    return { verdict: 'cancel', then: { kind: 'openActivity', activity } };
  }
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix)))
    return { verdict: 'cancel', then: { kind: 'launch', url } };
  return { verdict: 'allow' };
}
