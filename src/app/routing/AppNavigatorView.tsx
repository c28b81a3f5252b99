import {
  DefaultTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';

import { createRequiredContext } from '../../lib/requiredContext';

import type { AppConfig } from '../config/AppConfig';
import { useAppConfig } from '../config/AppConfigProvider';
import type { AnyActivity } from '../model/Activity';
import { useServices } from '../services/AppServices';
import type { AppNavigator } from './AppRouter';
import { routeOfAddress } from './routeOfAddress';
import { diffStacks, notifyObservers, type NavigatorObserver, type RouteInfo } from './NavigatorObserver';

/** The one screen of pages outside the route table; its entries carry no name. */
const UNNAMED = '__page';

type ParamList = Record<string, { pageId?: number } | undefined>;

// Pages draw their own backgrounds; the navigator's own colours stay out of sight.
const NAVIGATION_THEME = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};

/** The page stack of the screen this is called from. */
const [NavigatorProvider, useNavigatorValue] = createRequiredContext<AppNavigator>('useAppNavigator');
export const useAppNavigator = useNavigatorValue;

/** Pages pushed without a name, kept until their stack entry goes away. */
const unnamedPages = new Map<number, ReactElement>();
let nextPageId = 1;

function UnnamedPage({ route }: NativeStackScreenProps<ParamList>) {
  const id = route.params?.pageId ?? 0;
  useEffect(() => () => void unnamedPages.delete(id), [id]);
  return unnamedPages.get(id) ?? null;
}

function routeInfos(state: NavigationState | PartialState<NavigationState> | undefined): RouteInfo[] {
  return (state?.routes ?? []).map((route, index) => ({
    key: route.key ?? `${route.name}-${index}`,
    name: route.name === UNNAMED ? undefined : route.name,
    isPageRoute: true,
  }));
}

/** The address of a stack: its top named page, and how many unnamed pages lie above it. */
function pathOfStack(routes: readonly { name: string }[], fallback: string): string {
  let path = fallback;
  let above = 0;
  for (const route of routes) {
    if (route.name === UNNAMED) above++;
    else {
      path = route.name;
      above = 0;
    }
  }
  return above ? `${path}?page=${above}` : path;
}

export interface AppNavigatorViewProps {
  readonly observers: readonly NavigatorObserver[];
  readonly buildPage: (route: string, config: AppConfig) => ReactElement;
  readonly urlScheme?: string;
  readonly direction?: 'ltr' | 'rtl';
}

/**
 * The named-route navigator: one screen per activity, the start route first. Addresses (the
 * browser's, or a link that opens the app) load the start route and then open their activity
 * through the router, so the interceptors and the navigation event see them.
 */
export function AppNavigatorView({ observers, buildPage, urlScheme, direction = 'ltr' }: AppNavigatorViewProps) {
  const config = useAppConfig();
  const { router } = useServices();
  const ref = useMemo(() => createNavigationContainerRef<ParamList>(), []);
  const stack = useRef<RouteInfo[]>([]);
  const ready = useRef(false);
  const pendingLink = useRef<string | undefined>(undefined);
  const Stack = useMemo(() => createNativeStackNavigator<ParamList>(), []);

  const routes = useMemo(() => {
    const seen = new Set<string>();
    const byRoute = new Map<string, AnyActivity>();
    const start = config.entryFor(config.startRoute);
    // The start route comes first; every other route once, in definition order.
    for (const { activity } of [...(start ? [start] : []), ...config.activities]) {
      if (seen.has(activity.route)) continue;
      seen.add(activity.route);
      byRoute.set(activity.route, activity);
    }
    return byRoute;
  }, [config]);

  const navigator = useMemo<AppNavigator>(
    () => ({
      pushNamed(route) {
        if (!routes.has(route)) throw new Error(`Could not find a route named "${route}" in the route table`);
        ref.dispatch(StackActions.push(route));
      },
      pushPage(page) {
        const pageId = nextPageId++;
        unnamedPages.set(pageId, page);
        ref.dispatch(StackActions.push(UNNAMED, { pageId }));
      },
      canGoBack: () => ref.isReady() && ref.canGoBack(),
      goBack: () => ref.goBack(),
    }),
    [ref, routes],
  );

  const openLink = (path: string) => {
    const route = routeOfAddress(path);
    const activity = route === undefined ? undefined : routes.get(route);
    if (activity && route !== config.startRoute) void router.openActivity(activity, navigator).catch(() => {});
  };

  const linking = useMemo<LinkingOptions<ParamList>>(
    () => ({
      prefixes: urlScheme ? [`${urlScheme}://`] : [],
      getStateFromPath(path) {
        const normalised = '/' + path.replace(/^\/+/, '');
        if (!ready.current) {
          pendingLink.current = normalised;
          return { routes: [{ name: config.startRoute }] };
        }
        // A later address (a link into the running app, the browser's forward button).
        setTimeout(() => openLink(normalised), 0);
        return undefined;
      },
      getPathFromState: (state) => pathOfStack(state.routes, config.startRoute),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config],
  );

  const track = (state: NavigationState | undefined) => {
    const next = routeInfos(state);
    notifyObservers(observers, diffStacks(stack.current, next));
    stack.current = next;
  };

  return (
    <NavigatorProvider value={navigator}>
      <NavigationContainer
        ref={ref}
        linking={linking}
        documentTitle={{ enabled: false }}
        direction={direction}
        theme={NAVIGATION_THEME}
        onReady={() => {
          ready.current = true;
          track(ref.getRootState());
          const link = pendingLink.current;
          pendingLink.current = undefined;
          // After the history has recorded the start page, so the link's page gets an entry of its own.
          if (link) setTimeout(() => openLink(link), 0);
        }}
        onStateChange={track}
      >
        <Stack.Navigator initialRouteName={config.startRoute} screenOptions={{ headerShown: false }}>
          {[...routes.keys()].map((route) => (
            <Stack.Screen key={route} name={route}>
              {() => buildPage(route, config)}
            </Stack.Screen>
          ))}
          <Stack.Screen name={UNNAMED} component={UnnamedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigatorProvider>
  );
}
