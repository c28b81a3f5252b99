import { makeConfig, makeCustomPage, makeDashboard } from '../../../testing/builders';
import type { AnyActivity } from '../../model/Activity';
import { ActivityRouteObserver } from '../ActivityRouteObserver';
import type { AppRouter } from '../AppRouter';
import { diffStacks, notifyObservers, type RouteInfo } from '../NavigatorObserver';
import { OrientationCubit, OrientationObserver } from '../OrientationObserver';
import { ALL_ORIENTATIONS, PORTRAIT_ONLY } from '../orientationRule';

const config = makeConfig({ activities: [makeDashboard(), makeDashboard(), makeCustomPage()] });
const activities = new Map<string, AnyActivity>(config.activities.map((e) => [e.activity.route, e.activity]));
const [start, second, custom] = config.activities.map((e) => e.activity.route) as [string, string, string];

const named = (name: string, key = name): RouteInfo => ({ key, name, isPageRoute: true });
const unnamed = (key: string): RouteInfo => ({ key, isPageRoute: true });

function routeObserver() {
  const navigated: AnyActivity[] = [];
  const router = { navigate: async (a: AnyActivity) => void navigated.push(a) } as unknown as AppRouter;
  return { observer: new ActivityRouteObserver(router, activities), navigated };
}

/** Runs a sequence of stacks through the observer, as the navigator reports them. */
function run(stacks: RouteInfo[][], observer: ActivityRouteObserver) {
  let before: RouteInfo[] = [];
  for (const after of stacks) {
    notifyObservers([observer], diffStacks(before, after));
    before = after;
  }
}

describe('diffStacks', () => {
  it.each<[string, RouteInfo[], RouteInfo[], string[]]>([
    ['a push', [named('a')], [named('a'), named('b')], ['push b']],
    ['a pop', [named('a'), named('b')], [named('a')], ['pop b']],
    ['a replace', [named('a'), named('b')], [named('a'), named('c')], ['replace c']],
    ['a reset to the start', [named('a'), named('b'), named('c')], [named('a')], ['pop c', 'pop b']],
    ['the initial route', [], [named('a')], ['push a']],
  ])('reports %s', (_case, before, after, expected) => {
    expect(diffStacks(before, after).map((c) => `${c.kind} ${c.route.name}`)).toEqual(expected);
  });
});

describe('ActivityRouteObserver', () => {
  it('runs the chain with the closed page when going back from a custom page', () => {
    const { observer, navigated } = routeObserver();
    run(
      [
        [named(start)],
        [named(start), named(second)],
        [named(start), named(second), named(custom)],
        [named(start), named(second)],
      ],
      observer,
    );
    expect(navigated.map((a) => a.route)).toEqual([custom]);
  });

  it('runs nothing for the first page or when the last page is popped', () => {
    const { observer, navigated } = routeObserver();
    run([[named(start)], []], observer);
    expect(navigated).toEqual([]);
  });

  it('uses the last named page when an unnamed page closes', () => {
    const { observer, navigated } = routeObserver();
    run(
      [
        [named(start)],
        [named(start), named(custom)],
        [named(start), named(custom), unnamed('viewer')],
        [named(start), named(custom)],
      ],
      observer,
    );
    expect(navigated.map((a) => a.route)).toEqual([custom]);
  });

  it('runs nothing when a popup that is not a page closes', () => {
    const { observer, navigated } = routeObserver();
    observer.didPush(named(start), undefined);
    observer.didPop({ key: 'dialog', isPageRoute: false }, named(start));
    expect(navigated).toEqual([]);
  });
});

describe('OrientationObserver', () => {
  it('restricts audio pages to portrait and frees other pages again', () => {
    const applied: (readonly string[])[] = [];
    const observer = new OrientationObserver(new OrientationCubit((o) => applied.push(o)));
    observer.didPush(named('/radio_station'), undefined);
    observer.didPush(unnamed('viewer'), named('/radio_station'));
    observer.didPop(named('/radio_station'), named('/about'));
    observer.didPush(named('/podcast_x'), named('/about'));
    observer.didPush(named('/audio_y'), named('/podcast_x'));
    observer.didPush(named('/Radio'), named('/audio_y'));
    expect(applied).toEqual([PORTRAIT_ONLY, ALL_ORIENTATIONS, PORTRAIT_ONLY, PORTRAIT_ONLY, ALL_ORIENTATIONS]);
  });
});
