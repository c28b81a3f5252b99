import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { useMemo, useRef } from 'react';

import { diagnostics } from '../../lib/diagnostics';
import type { AppConfig } from '../config/AppConfig';
import type { AppRouter, StackEntry } from './AppRouter';
import { activityPage, pageOfAddress, pathOfPage, type PageAddress } from './pageAddress';

/** Navigator screen names of the pages that are not an activity's own. */
export const PICTURE_SCREEN = '<picture>';
export const PAGE_FILE_SCREEN = '<page file>';

export type ScreenParams = Record<string, { readonly route: string; readonly index?: number; readonly file?: string }>;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The page a navigator route shows, from its screen name and parameters. */
export function pageOfRoute(route: { readonly name: string; readonly params?: object }): PageAddress {
  const params = (route.params ?? {}) as { route?: string; index?: number; file?: string };
  if (route.name === PICTURE_SCREEN) return { kind: 'picture', route: params.route ?? '', index: params.index ?? 0 };
  if (route.name === PAGE_FILE_SCREEN) return { kind: 'pageFile', route: params.route ?? '', file: params.file ?? '' };
  return { kind: 'activity', route: route.name };
}

/** The navigator route that shows a page. */
export function routeOfPage(page: PageAddress): { name: string; params?: ScreenParams[string] } {
  switch (page.kind) {
    case 'activity':
      return { name: page.route };
    case 'picture':
      return { name: PICTURE_SCREEN, params: { route: page.route, index: page.index } };
    case 'pageFile':
      return { name: PAGE_FILE_SCREEN, params: { route: page.route, file: page.file } };
  }
}

export function stackOf(state: AnyState | undefined): StackEntry[] {
  return (state?.routes ?? []).map((route, index) => ({
    key: route.key ?? `${route.name}-${index}`,
    page: pageOfRoute(route),
  }));
}

/**
 * Addresses: the browser's, or a link that opens the app. Every page has one (its top page's
 * address). The first address loads the start route and, once the navigator is ready, opens its
 * page on top through the router, so back leads home and the interceptors and the navigation
 * event see it; the viewer and a page file open above their activity's page. An address that
 * names no page opens the start route alone.
 */
export function useAppLinking(config: AppConfig, router: AppRouter, prefixes: readonly string[]) {
  const ready = useRef(false);
  const pending = useRef<string | undefined>(undefined);

  const open = (address: string) => {
    // The bare root ("/", or "scheme://" alone) is the start page itself.
    if (address === '/') return;
    const page = pageOfAddress(address, config.routes);
    const activity = page && config.routes.get(page.route)?.activity;
    if (!page || !activity) {
      diagnostics.developerLog(`No page at the address ${address}: the app stays on the start page`);
      return;
    }
    // The start page is already there: its own address adds nothing, and its viewer or file opens right above it.
    const onStart = page.route === config.startRoute;
    if (onStart && page.kind === 'activity') return;
    const pages = onStart || page.kind === 'activity' ? [page] : [activityPage(page.route), page];
    void router.openPage(activity, ...pages).catch(() => {});
  };

  const linking = useMemo<LinkingOptions<ScreenParams>>(
    () => ({
      prefixes: [...prefixes],
      getStateFromPath(path) {
        const address = '/' + path.replace(/^\/+/, '');
        if (!ready.current) {
          pending.current = address;
          return { routes: [{ name: config.startRoute }] };
        }
        // A later address (a link into the running app, the browser's forward button after a reload).
        setTimeout(() => open(address), 0);
        return undefined;
      },
      getPathFromState: (state) => {
        const top = stackOf(state).at(-1);
        return top ? pathOfPage(top.page) : config.startRoute;
      },
    }),
    // `open` reads only the configuration and the router, which the memo's inputs cover.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
    [config, router, prefixes],
  );

  /** Called once the navigator has its first state: opens the address the app was started with. */
  const onReady = () => {
    ready.current = true;
    const address = pending.current;
    pending.current = undefined;
    // After the history has recorded the start page, so the address's page gets an entry of its own.
    if (address) setTimeout(() => open(address), 0);
  };

  return { linking, onReady };
}
