import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  useNavigationState,
  type NavigationState,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, startTransition, useEffect, useMemo, useState, type ReactElement } from 'react';

import { addressShows } from '../../platform/browserAddress';
import { subscribeEscapeKey } from '../../platform/escapeKey';
import { useAppConfig } from '../config/AppConfigProvider';
import { useServices } from '../services/AppServices';
import type { AppNavigator } from './AppRouter';
import type { NavigatorObserver } from './NavigatorObserver';
import { pathOfPage, type PageAddress } from './pageAddress';
import { PageCanGoBackProvider, PageOnTopProvider, PageShownProvider } from './pageShown';
import { createPageStack } from './pageStack';
import {
  PAGE_FILE_SCREEN,
  PICTURE_SCREEN,
  pageOfRoute,
  routeOfPage,
  stackOf,
  useAppLinking,
  type ScreenParams,
} from './useAppLinking';

// Pages draw their own backgrounds; the navigator's own colours stay out of sight.
const NAVIGATION_THEME = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

const NO_PREFIXES: readonly string[] = [];
const LOADED = () => Promise.resolve();

export interface AppNavigatorViewProps {
  readonly observers: readonly NavigatorObserver[];
  /** The page at an address; only addresses whose route is in the route table reach it. */
  readonly buildPage: (page: PageAddress) => ReactElement;
  /** Loads what a page needs before it is built ahead of a tap (its code); none where not given. */
  readonly loadPage?: (page: PageAddress) => Promise<unknown>;
  /** Where links that open the app begin ("scheme://", "https://site"). */
  readonly linkPrefixes?: readonly string[];
  readonly direction?: 'ltr' | 'rtl';
}

/**
 * The app's one navigator: a screen per route of the route table (the start route first), one
 * for the viewer and one for a page's files, each page with an address of its own. It hands
 * itself to the router when it is ready; nothing else drives it.
 */
export function AppNavigatorView({
  observers,
  buildPage,
  loadPage = LOADED,
  linkPrefixes = NO_PREFIXES,
  direction = 'ltr',
}: AppNavigatorViewProps) {
  const config = useAppConfig();
  const { router } = useServices();
  const ref = useMemo(() => createNavigationContainerRef<ScreenParams>(), []);
  const Stack = useMemo(() => createPageStack<ScreenParams>(), []);
  const { linking, onReady } = useAppLinking(config, router, linkPrefixes);

  const navigator = useMemo<AppNavigator>(
    () => ({
      push(pages) {
        for (const page of pages) {
          if (!config.routes.has(page.route))
            throw new Error(`Could not find a route named "${page.route}" in the route table`);
        }
        for (const page of pages) {
          const { name, params } = routeOfPage(page);
          ref.dispatch(StackActions.push(name, params));
        }
      },
      replaceTop(page) {
        const top = ref.getRootState()?.routes.at(-1);
        const { name, params } = routeOfPage(page);
        if (top?.name === name) ref.dispatch({ ...CommonActions.setParams(params ?? {}), source: top.key });
      },
      canGoBack: () => ref.isReady() && ref.canGoBack(),
      goBack: () => ref.goBack(),
      prepare(pages) {
        if (!ref.isReady()) return;
        // While the stack has yet to follow a move of the browser's address, any change dispatched
        // now is worked out from the stack before the move and undoes it: the next idle moment prepares.
        const top = ref.getCurrentRoute();
        if (
          top &&
          !addressShows(pathOfPage(pageOfRoute(top)), pathOfPage({ kind: 'activity', route: config.startRoute }))
        )
          return;
        const wanted = new Set(pages.filter((page) => config.routes.has(page.route)).map(pathOfPage));
        const preparedPaths = (ref.getRootState() as StackNavigationState<ParamListBase>).preloadedRoutes.map((route) =>
          pathOfPage(pageOfRoute(route)),
        );
        // From the state at the moment of the change (the root navigator is the stack): a state read
        // before it would undo a navigation dispatched meanwhile.
        if (preparedPaths.some((path) => !wanted.has(path)))
          ref.dispatch((state) => {
            const stack = state as StackNavigationState<ParamListBase>;
            const preloadedRoutes = stack.preloadedRoutes.filter((route) => wanted.has(pathOfPage(pageOfRoute(route))));
            return CommonActions.reset({ ...stack, preloadedRoutes } as Parameters<typeof CommonActions.reset>[0]);
          });
        const have = new Set(preparedPaths);
        for (const page of pages) {
          if (have.has(pathOfPage(page)) || !config.routes.has(page.route)) continue;
          const { name, params } = routeOfPage(page);
          ref.dispatch(CommonActions.preload(name, params));
        }
      },
    }),
    [ref, config],
  );

  // One Escape for the whole app: the top layer closes, or the top page does what it asks.
  useEffect(() => subscribeEscapeKey(() => router.escape()), [router]);

  const detach = useMemo<{ current?: () => void }>(() => ({}), []);
  useEffect(() => () => detach.current?.(), [detach]);

  const track = (state: NavigationState | undefined) => router.stackChanged(stackOf(state));
  const pageScreen = ({ route }: NativeStackScreenProps<ScreenParams>) => (
    <StackPage routeKey={route.key} name={route.name} params={route.params} buildPage={buildPage} loadPage={loadPage} />
  );

  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      documentTitle={{ enabled: false }}
      direction={direction}
      theme={NAVIGATION_THEME}
      onReady={() => {
        detach.current?.();
        detach.current = router.attach(navigator, config.routes, observers);
        track(ref.getRootState());
        onReady();
      }}
      onStateChange={track}
    >
      <Stack.Navigator initialRouteName={config.startRoute} screenOptions={{ headerShown: false }}>
        {[...config.routes.keys()].map((route) => (
          <Stack.Screen key={route} name={route}>
            {({ route: { key } }) => (
              <StackPage routeKey={key} name={route} buildPage={buildPage} loadPage={loadPage} />
            )}
          </Stack.Screen>
        ))}
        {/* One screen for many pages: the id (the page's address) lets a push find the page prepared for it. */}
        <Stack.Screen name={PICTURE_SCREEN} getId={({ params }) => idOfPage(PICTURE_SCREEN, params)}>
          {pageScreen}
        </Stack.Screen>
        <Stack.Screen name={PAGE_FILE_SCREEN} getId={({ params }) => idOfPage(PAGE_FILE_SCREEN, params)}>
          {pageScreen}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const idOfPage = (name: string, params: object | undefined) => pathOfPage(pageOfRoute({ name, params }));

interface StackPageProps {
  readonly routeKey: string;
  readonly name: string;
  readonly params?: object;
  readonly buildPage: (page: PageAddress) => ReactElement;
  readonly loadPage: (page: PageAddress) => Promise<unknown>;
}

/**
 * One page of the stack, drawn anew only when its own route changes: every change of the stack
 * renders each of its screens again, and without this each page built (those beneath the top,
 * those prepared) would render all of itself again in the tap that shows another.
 *
 * A page that is only prepared (built beside the stack, not yet pushed) is not shown yet; once it
 * is in the stack it is, for good. It is built in a render of its own that gives way to input: the
 * navigator's changes render at once, in one task, and a whole page built in it would hold a tap
 * on the page on screen for as long. Pushed before that render is done, it is built at once.
 */
const StackPage = memo(function StackPage({ routeKey, name, params, buildPage, loadPage }: StackPageProps) {
  const shown = useNavigationState((state) => state.routes.some((route) => route.key === routeKey));
  // Drawn once, often before it is pushed: whether it has a page beneath it is its place's, not the stack's of that moment.
  const canGoBack = useNavigationState((state) => state.routes.findIndex((route) => route.key === routeKey) !== 0);
  const onTop = useNavigationState((state) => state.routes[state.index]?.key === routeKey);
  // A transition of its own (a value deferred from the navigator's render would render as urgently),
  // once the page's code is in, so that what is built ahead is the whole page. A page whose code
  // fails to load is built all the same: its guard shows what went wrong once it is shown.
  const [readyAhead, setReadyAhead] = useState(shown);
  useEffect(() => {
    let live = true;
    const build = () => {
      if (live) startTransition(() => setReadyAhead(true));
    };
    loadPage(pageOfRoute({ name, params })).then(build, build);
    return () => {
      live = false;
    };
    // Built once: the address a page is built for does not change while it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const built = readyAhead || shown;
  const page = useMemo(() => buildPage(pageOfRoute({ name, params })), [buildPage, name, params]);
  return (
    <PageShownProvider value={shown}>
      <PageOnTopProvider value={onTop}>
        <PageCanGoBackProvider value={canGoBack}>{built ? page : null}</PageCanGoBackProvider>
      </PageOnTopProvider>
    </PageShownProvider>
  );
});
