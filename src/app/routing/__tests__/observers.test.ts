/*
 * Checks two steps that follow a change of pages: turning two stacks of routes into a list of
 * pushes, pops and replaces, and choosing the allowed screen orientations from the route that a
 * change brings to the top. Both run on plain route objects, without a navigator.
 */
import { diffStacks, type RouteInfo } from '../NavigatorObserver';
import { OrientationCubit, OrientationObserver } from '../OrientationObserver';
import { ALL_ORIENTATIONS, PORTRAIT_ONLY } from '../orientationRule';

/**
 * The key falls back to the name, so routes of the same name in the two stacks count as the same
 * route.
 */
const named = (name: string, key = name): RouteInfo => ({ key, name, isPageRoute: true });
const unnamed = (key: string): RouteInfo => ({ key, isPageRoute: true });

describe('diffStacks', () => {
  // Each row gives the stack before, the stack after and the expected changes in order. A reset
  // from a, b, c to a reports c before b, from the top down.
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

describe('OrientationObserver', () => {
  it('restricts audio pages to portrait and frees other pages again', () => {
    const applied: (readonly string[])[] = [];
    // The cubit hands each choice to this callback, so the list records what would be applied to
    // the device.
    const observer = new OrientationObserver(new OrientationCubit((o) => applied.push(o)));
    observer.didPush(named('/radio_station'), undefined);
    observer.didPush(unnamed('viewer'), named('/radio_station'));
    observer.didPop(named('/radio_station'), named('/about'));
    observer.didPush(named('/podcast_x'), named('/about'));
    observer.didPush(named('/audio_y'), named('/podcast_x'));
    observer.didPush(named('/Radio'), named('/audio_y'));
    // Six changes lead to five applied values. The podcast and audio pages give two portrait
    // entries in a row, so a repeated value is not dropped, and '/Radio' ends with all
    // orientations, so it does not count as an audio page.
    expect(applied).toEqual([PORTRAIT_ONLY, ALL_ORIENTATIONS, PORTRAIT_ONLY, PORTRAIT_ONLY, ALL_ORIENTATIONS]);
  });
});
