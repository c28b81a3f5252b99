import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { memo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { hiddenFromUsers } from '../../platform/accessibility';

/**
 * The app's page stack in a browser. The library's own web stack keeps a page built ahead out of
 * the layout (`display: none`), so showing it costs the style and layout of the whole page in the
 * tap. Here a page built ahead is laid out at the size it is shown at, but invisible and inert
 * (nothing reaches it: no pointer, no focus, no screen reader): showing it costs about a paint.
 * Pages beneath the top are out of the layout, as in the library's stack: they are shown again
 * only by going back, and keeping them laid out would make every change of the window lay out the
 * whole history.
 */
function PageStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // The routes of the stack and the prepared ones under their keys, in the order each was first
  // built, whatever their place now: a page pushed from the prepared ones keeps its element and
  // its place in the document, so what was built ahead is what is shown, and no page's element is
  // moved (a moved frame loads its document again). Only one page is ever drawn, so the order of
  // the others does not show.
  const presences = new Map<string, { descriptor: (typeof descriptors)[string]; presence: Presence }>();
  state.routes.forEach((route, index) =>
    presences.set(route.key, {
      descriptor: descriptors[route.key]!,
      presence: index === state.index ? 'shown' : 'beneath',
    }),
  );
  for (const route of state.preloadedRoutes) {
    if (!presences.has(route.key))
      presences.set(route.key, { descriptor: describe(route, true), presence: 'prepared' });
  }
  const order = useRef<string[]>([]);
  order.current = [
    ...order.current.filter((key) => presences.has(key)),
    ...[...presences.keys()].filter((key) => !order.current.includes(key)),
  ];
  const scenes = order.current.map((key) => ({ key, ...presences.get(key)! }));
  return render(
    <View style={styles.stack}>
      {scenes.map(({ key, descriptor, presence }) => (
        <Scene key={key} presence={presence} descriptor={descriptor} screens={children} />
      ))}
    </View>,
  );
}

type Presence = 'shown' | 'beneath' | 'prepared';

interface SceneProps {
  readonly presence: Presence;
  readonly descriptor: { readonly route: object; readonly options: object; render(): ReactNode };
  /** The navigator's screens, whose change draws every page again. */
  readonly screens: ReactNode;
}

/**
 * One page's place. Every change of the stack describes each page anew, and drawing each again
 * (its navigation context and scene wrappers) would cost a tap a few components per page built,
 * prepared ones included; a page whose route, options and screens are the same is left as it is.
 */
const Scene = memo(
  function Scene({ presence, descriptor }: SceneProps) {
    return (
      <View
        {...hiddenFromUsers(presence === 'prepared')}
        aria-hidden={presence !== 'shown'}
        pointerEvents={presence === 'shown' ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles[presence]]}
      >
        {descriptor.render()}
      </View>
    );
  },
  (before, after) =>
    before.presence === after.presence &&
    before.descriptor.route === after.descriptor.route &&
    before.screens === after.screens &&
    shallowEqual(before.descriptor.options, after.descriptor.options),
);

function shallowEqual(a: object, b: object): boolean {
  const keys = Object.keys(a) as (keyof typeof a)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  shown: { display: 'flex' },
  beneath: { display: 'none' },
  // A style of the browser's the view toolkit passes on (its own spinner hides itself with it).
  prepared: { display: 'flex', visibility: 'hidden' } as ViewStyle,
});

export const createPageStack = createNavigatorFactory(PageStackNavigator) as typeof createNativeStackNavigator;
