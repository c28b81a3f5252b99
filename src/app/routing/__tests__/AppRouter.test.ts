/*
 * Tests how `AppRouter` navigates, reports closings and prepares linked pages, running the real
 * router against fake analytics and crash clients and hand-written navigators. A push goes from
 * the router into the navigator, which changes its own stack and hands it back through
 * `stackChanged`; the closing tests skip that loop and feed stacks in directly. Pushes, preparing
 * and interceptor calls land in one shared `log`, so their order across objects can be asserted.
 * Idle moments and memory warnings are triggered by the test, so each step of preparing can be
 * checked singly.
 */
import { FakeCrashReportingClient } from '../../../platform/crashReporting/fake';
import { FakeFlurryAgent } from '../../../platform/flurry/fake';
import type { MemoryPressure } from '../../../platform/memoryPressure/types';
import { AnalyticsService } from '../../../telemetry/analytics';
import { CrashReporting } from '../../../telemetry/crashReporting';
import { makeConfig, makeCustomPage, makeDashboard, makeGallery } from '../../../testing/builders';
import type { AnyActivity } from '../../model/Activity';
import { AppRouter, type AppNavigator, type StackEntry } from '../AppRouter';
import type { NavigationInterceptor } from '../NavigationInterceptor';
import type { NavigatorObserver } from '../NavigatorObserver';
import { activityPage, type PageAddress } from '../pageAddress';

const gallery = makeGallery();
const page = makeCustomPage();
const moreGalleries = [makeGallery(), makeGallery()];
/**
 * The route table of every router made by `setup`. An activity left out of it makes the fake
 * navigator's `push` throw and is skipped when activities are handed on to be fetched ahead.
 */
const config = makeConfig({ activities: [page, gallery, ...moreGalleries] });

const describePage = (page: PageAddress) =>
  page.kind === 'activity'
    ? page.route
    : page.kind === 'picture'
      ? `${page.route}#${page.index}`
      : `${page.route}/${page.file}`;

/** A router attached to a navigator that records its pushes and keeps a stack it reports back. */
function setup(
  observers: NavigatorObserver[] = [],
  whenIdleToPrepare?: (task: () => void) => void,
  fetchAhead?: (activities: readonly AnyActivity[]) => void,
  memory?: MemoryPressure,
) {
  const flurry = new FakeFlurryAgent();
  const crash = new FakeCrashReportingClient();
  // Arguments passed as undefined take the constructor's defaults: no layer history, so
  // `settling()` gives undefined and a push happens synchronously; no idle moments, so nothing is
  // prepared unless a test passes its own scheduler.
  const router = new AppRouter(
    new AnalyticsService(flurry),
    new CrashReporting(crash),
    undefined,
    whenIdleToPrepare,
    fetchAhead,
    memory,
  );
  const log: string[] = [];
  let stack: StackEntry[] = [];
  // Starts at 1 because `start` uses k0 for the first page. Keys must differ between entries,
  // since `diffStacks` compares stacks by key alone.
  let nextKey = 1;
  // The stack is stored before the router hears of it, so anything the router asks during
  // `stackChanged` already sees the new one.
  const report = (next: StackEntry[]) => {
    stack = next;
    router.stackChanged(stack);
  };
  const navigator: AppNavigator = {
    push: (pages) => {
      // All pages are checked before anything is logged or stacked, so a push that throws leaves
      // neither a log line nor a changed stack.
      for (const page of pages) if (!config.entryFor(page.route)) throw new Error(`no route ${page.route}`);
      log.push(`push ${pages.map(describePage).join(' ')}`);
      report([...stack, ...pages.map((page) => ({ key: `k${nextKey++}`, page }))]);
    },
    replaceTop: (page) => {
      log.push(`replace ${describePage(page)}`);
      // The key stays and just the page changes, so `diffStacks` finds the stacks equal and
      // observers hear nothing. Needs a page on the stack: call `start` or push first.
      report([...stack.slice(0, -1), { key: stack.at(-1)!.key, page }]);
    },
    canGoBack: () => stack.length > 1,
    goBack: () => report(stack.slice(0, -1)),
    // An empty list logs "prepare " with its trailing space, which is what the memory test looks
    // for.
    prepare: (pages) => log.push(`prepare ${pages.map(describePage).join(' ')}`),
  };
  // Must come before the first `report`: `stackChanged` returns at once while no navigator is
  // attached, and attaching clears the stack the router remembers.
  router.attach(navigator, config.routes, observers);
  const navigations = () => flurry.events().filter((e) => e.name === 'v3-navigation');
  /** Shows the first page as the navigator does when it is ready: no navigation. */
  const start = (first: PageAddress = activityPage(page.route)) => report([{ key: 'k0', page: first }]);
  return { router, flurry, crash, log, navigator, navigations, start, report, stack: () => stack };
}

/** An interceptor that records its calls and answers as told. */
function interceptor(
  name: string,
  log: string[],
  claim: (proceed: () => void) => boolean = () => false,
): NavigationInterceptor {
  return {
    async beforeNavigate(activity: AnyActivity, proceed: () => void) {
      log.push(`${name} before ${activity.typeName}`);
      // `claim` receives the router's `proceed`, so a test can store it and run the navigation
      // later; returning true makes this interceptor the holder.
      return claim(proceed);
    },
    afterNavigate(activity: AnyActivity) {
      log.push(`${name} after ${activity.typeName}`);
    },
  };
}

describe('AppRouter.navigate', () => {
  it('logs one navigation, tells every interceptor, then pushes', async () => {
    const { router, log, navigations } = setup();
    router.interceptors.push(interceptor('a', log), interceptor('b', log));
    await router.openActivity(gallery);
    expect(navigations()).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryActivity' } }]);
    // Every `beforeNavigate` is answered before any `afterNavigate` runs, and the push comes last,
    // once all interceptors have been told.
    expect(log).toEqual([
      'a before GalleryActivity',
      'b before GalleryActivity',
      'a after GalleryActivity',
      'b after GalleryActivity',
      `push ${gallery.route}`,
    ]);
  });

  it('holds a claimed navigation until the interceptor proceeds, and never without it', async () => {
    const { router, log, navigations } = setup();
    let release: (() => void) | undefined;
    // The comma expression stores `proceed` and answers true, which claims the navigation.
    // `openActivity` still resolves, since the router does not wait for the holder.
    router.interceptors.push(interceptor('ad', log, (proceed) => ((release = proceed), true)));
    await router.openActivity(page);
    expect(navigations()).toEqual([]);
    expect(log).not.toContain(`push ${page.route}`);
    // The event, the `afterNavigate` calls and the push all run synchronously inside this call, so
    // the next lines can assert without awaiting.
    release!();
    expect(navigations()).toHaveLength(1);
    expect(log).toContain(`push ${page.route}`);
  });

  it('asks every interceptor even after one claims, and proceeds once per proceed call', async () => {
    const { router, log, navigations } = setup();
    const proceeds: (() => void)[] = [];
    router.interceptors.push(
      interceptor('first', log, (p) => (proceeds.push(p), true)),
      interceptor('second', log, (p) => (proceeds.push(p), true)),
    );
    await router.openActivity(page);
    expect(log.filter((l) => l.includes('before'))).toHaveLength(2);
    expect(navigations()).toHaveLength(0);
    // The router does not merge claims: each `proceed` runs the whole navigation, so two holders
    // calling it once each give two events.
    proceeds.forEach((p) => p());
    expect(navigations()).toHaveLength(2);
  });

  it('reports a throwing interceptor and navigates all the same', async () => {
    const { router, crash, log, navigations } = setup();
    router.interceptors.push({
      beforeNavigate: () => Promise.reject(new Error('ads broke')),
      afterNavigate: () => {},
    });
    await router.openActivity(gallery);
    expect(crash.captures).toEqual([
      expect.objectContaining({ extras: { exception: 'Error when navigating to GalleryActivity' } }),
    ]);
    expect(navigations()).toHaveLength(1);
    // The rejection ends the asking with nothing claimed, so the router proceeds from its error
    // path. One push shows that it did so once.
    expect(log).toEqual([`push ${gallery.route}`]);
  });

  it('reports an interceptor that throws after another has claimed, and leaves the navigation to the holder', async () => {
    const { router, crash, log, navigations } = setup();
    let release: (() => void) | undefined;
    // The order matters: the claim is recorded before the second interceptor rejects, and that
    // record keeps the error path from proceeding itself. Otherwise the page would open there and
    // again on `release`.
    router.interceptors.push(
      interceptor('ad', log, (proceed) => ((release = proceed), true)),
      {
        beforeNavigate: () => Promise.reject(new Error('analytics broke')),
        afterNavigate: () => {},
      },
    );
    await router.openActivity(page);
    expect(crash.captures).toHaveLength(1);
    expect(navigations()).toHaveLength(0);
    release!();
    expect(navigations()).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('push'))).toEqual([`push ${page.route}`]);
  });

  it('reports a route missing from the table, tries once more, then lets the error through', async () => {
    const { router, crash, navigations } = setup();
    // A copy of `page` with the same prototype and fields, differing in its route alone, which is
    // not in the table. The router takes it for an ordinary custom page until the push throws.
    const stray = Object.assign(Object.create(Object.getPrototypeOf(page)), page, {
      route: '/custompage_0000000000_0000000000',
    });
    await expect(router.openActivity(stray)).rejects.toThrow('no route');
    expect(crash.captures).toHaveLength(1);
    expect(crash.captures[0]!.extras.exception).toBe('Error when navigating to CustomPageActivity');
    // Both attempts log the event before their push throws. The second attempt runs outside the
    // router's try block, so its error reaches the caller and is not captured again.
    expect(navigations()).toHaveLength(2);
  });

  it("opens the viewer as a navigation to its gallery, and a page's file with no navigation at all", async () => {
    const { router, log, navigations, start } = setup();
    start();
    await router.openPage(gallery, { kind: 'picture', route: gallery.route, index: 2 });
    expect(log).toEqual([`push ${gallery.route}#2`]);
    expect(navigations().map((e) => e.parameters.to)).toEqual(['GalleryActivity']);

    // The viewer paging on: the address follows, nothing is navigated or reported to observers.
    router.showing({ kind: 'picture', route: gallery.route, index: 1 });
    expect(log.at(-1)).toBe(`replace ${gallery.route}#1`);

    // With no layer settling, the push has happened when `showPage` returns, so nothing needs
    // awaiting.
    void router.showPage({ kind: 'pageFile', route: page.route, file: 'history.html' });
    expect(log.at(-1)).toBe(`push ${page.route}/history.html`);
    expect(navigations()).toHaveLength(1);
  });

  it('refuses to drive a navigator before one is attached', async () => {
    const router = new AppRouter(
      new AnalyticsService(new FakeFlurryAgent()),
      new CrashReporting(new FakeCrashReportingClient()),
    );
    expect(router.canGoBack()).toBe(false);
    router.goBack(); // nothing to go back from: no error
    // The push throws, is reported, is tried again and throws once more; that second error is the
    // one seen here.
    await expect(router.openActivity(page)).rejects.toThrow('The router has no navigator');
  });
});

describe('AppRouter going back', () => {
  const dashboard = makeDashboard();
  const second = makeDashboard();
  const cfg = makeConfig({ activities: [dashboard, second, page, gallery] });

  /** The activities whose navigation the router ran without pushing anything. */
  function backSetup() {
    const flurry = new FakeFlurryAgent();
    const router = new AppRouter(new AnalyticsService(flurry), new CrashReporting(new FakeCrashReportingClient()));
    const reported: string[] = [];
    // The route is recorded before the first await in `navigate`, so `reported` is filled as soon
    // as `stackChanged` returns and these tests need no awaiting.
    router.interceptors.push({
      beforeNavigate: async (activity) => (reported.push(activity.route), false),
      afterNavigate: () => {},
    });
    const changes: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (route) => changes.push(`push ${route.name ?? '-'}`),
      didPop: (route) => changes.push(`pop ${route.name ?? '-'}`),
    };
    const navigator: AppNavigator = {
      push: () => {},
      replaceTop: () => {},
      canGoBack: () => true,
      goBack: () => {},
      prepare: () => {},
    };
    router.attach(navigator, cfg.routes, [observer]);
    /** Feeds the router the stacks the navigator would report, one change at a time. */
    const run = (...stacks: PageAddress[][]) => {
      // The key joins position and page, so a page that keeps its place keeps its key from one
      // stack to the next, and `diffStacks` sees just what was added or removed above it.
      for (const pages of stacks)
        router.stackChanged(pages.map((p, i) => ({ key: `${i}:${describePage(p)}`, page: p })));
    };
    return { run, reported, changes };
  }
  const at = activityPage;
  const viewer: PageAddress = { kind: 'picture', route: gallery.route, index: 0 };
  const file: PageAddress = { kind: 'pageFile', route: page.route, file: 'a.html' };

  it('runs the chain with the closed page when going back from a custom page', () => {
    const { run, reported, changes } = backSetup();
    const base = [at(dashboard.route), at(second.route)];
    // The stack grows to three pages and then loses the top one. The first two keys match, which
    // leaves a single pop, and the navigation reported is to the custom page that closed, not to
    // the dashboard now on top.
    run([base[0]!], base, [...base, at(page.route)], base);
    expect(reported).toEqual([page.route]);
    expect(changes).toEqual([
      `push ${dashboard.route}`,
      `push ${second.route}`,
      `push ${page.route}`,
      `pop ${page.route}`,
    ]);
  });

  it.each<[string, PageAddress[], string[]]>([
    ['the viewer names its gallery', [at(dashboard.route), at(gallery.route), viewer], [gallery.route]],
    ["a page's file names the last activity page", [at(dashboard.route), at(page.route), file], [page.route]],
    ['a file opened from the start page names the start page', [at(dashboard.route), file], [dashboard.route]],
  ])('an unnamed page that closes: %s', (_case, stack, expected) => {
    const { run, reported, changes } = backSetup();
    // Builds the stack one page at a time, then drops the top. For the viewer that is one, two,
    // three, then two pages: pushing the gallery sets the current route, the unnamed viewer leaves
    // it unchanged, and the pop therefore reports the gallery.
    run(...stack.map((_, i) => stack.slice(0, i + 1)), stack.slice(0, -1));
    expect(reported).toEqual(expected);
    expect(changes.at(-1)).toBe('pop -'); // observers see it unnamed, as before
  });

  it('runs nothing for the first page or when the last page is popped', () => {
    const { run, reported } = backSetup();
    // Both changes lack a page beneath: a push reports no navigation anyway, and a pop that
    // empties the stack is skipped.
    run([at(dashboard.route)], []);
    expect(reported).toEqual([]);
  });
});

describe('AppRouter.linkShown', () => {
  // These are not in `config`, so they can be prepared, which needs no table lookup here, but are
  // left out of what is fetched ahead.
  const others = [makeDashboard(), makeCustomPage(), makeCustomPage(), makeCustomPage(), makeCustomPage()];
  const routes = others.map((activity) => activity.route);

  /**
   * A router whose idle moments the test runs, with the links of `shown` on screen, on a device
   * that keeps at most `bound` pages prepared and whose memory warnings the test sends.
   */
  function withLinks(shown: PageAddress[], bound = 8) {
    const idle: (() => void)[] = [];
    const ahead: string[] = [];
    // Replaced during `setup`, because the router subscribes to memory warnings in its
    // constructor.
    let warn = () => {};
    const memory: MemoryPressure = {
      preparedPagesBound: bound,
      subscribe: (listener) => {
        warn = listener;
        return () => {};
      },
    };
    const context = setup(
      [],
      (task) => idle.push(task),
      (activities) => ahead.push(activities.map((activity) => activity.route).join(' ')),
      memory,
    );
    context.start();
    // Writes to the same log as the navigator, so a navigation caused by preparing would show up
    // between the "prepare" lines.
    context.router.interceptors.push(interceptor('ad', context.log));
    const releases = shown.map((target) => context.router.linkShown(target));
    // One idle moment: the tasks waiting now (one a moment asks for waits for the next).
    const runIdle = () => idle.splice(0).forEach((task) => task());
    /** Idle moments until preparing asks for no more. */
    const runIdleUntilDone = () => {
      // The limit of 20 moments ends the loop even if the router kept asking for more; the tests
      // here need far fewer.
      for (let moment = 0; moment < 20 && idle.length > 0; moment++) runIdle();
    };
    return { ...context, releases, runIdle, runIdleUntilDone, idle, ahead, warn: () => warn() };
  }
  const linksTo = (list: readonly string[]) => list.map((route) => activityPage(route));

  it('prepares the pages the links lead to one at each idle moment until all are, as no navigation', () => {
    const { log, navigations, runIdle, idle } = withLinks([
      activityPage(routes[0]!),
      activityPage(routes[0]!), // a second link to the same page
      { kind: 'pageFile', route: page.route, file: 'more.html' }, // a page's file is never prepared
      ...linksTo(routes.slice(1)),
    ]);
    // Seven links ask for one idle moment between them, because a request already waiting covers
    // later ones.
    expect(idle).toHaveLength(1);
    expect(log).toEqual([]);
    runIdle();
    expect(log).toEqual([`prepare ${routes[0]}`]);
    // Five more moments are offered but four are used: the fifth page is prepared at the fifth
    // moment overall, and the last call finds no task waiting.
    for (const _ of routes) runIdle();
    expect(log).toEqual(routes.map((_, index) => `prepare ${routes.slice(0, index + 1).join(' ')}`));
    // All prepared: no further idle moment is asked for.
    expect(idle).toHaveLength(0);
    expect(navigations()).toEqual([]);
  });

  const viewer = (index: number): PageAddress => ({ kind: 'picture', route: gallery.route, index });
  const [galleryA, galleryB] = moreGalleries.map((activity) => activityPage(activity.route));

  // In the second case the bound of 3 is filled by the first three routes. Of the remaining
  // targets, routes 3 and 4 are not in the table and the viewer is not an activity page, which
  // leaves the three galleries to be fetched ahead.
  it.each<[string, PageAddress[], number, string, string]>([
    [
      'viewers are prepared, two at most',
      [viewer(0), viewer(1), viewer(2), activityPage(routes[0]!)],
      8,
      `${gallery.route}#0 ${gallery.route}#1 ${routes[0]}`,
      '',
    ],
    [
      'the pages beyond the prepared (in the route table) are handed on to be fetched ahead, in order',
      [...linksTo(routes), galleryA!, viewer(0), galleryB!, activityPage(gallery.route)],
      3,
      routes.slice(0, 3).join(' '),
      [moreGalleries[0]!.route, moreGalleries[1]!.route, gallery.route].join(' '),
    ],
    [
      'a page prepared is not also fetched ahead',
      [galleryA!, galleryB!],
      8,
      `${galleryA!.route} ${galleryB!.route}`,
      '',
    ],
  ])('chooses what to prepare: %s', (_case, links, bound, prepared, ahead) => {
    const context = withLinks(links, bound);
    context.runIdleUntilDone();
    expect(context.log.at(-1)).toBe(`prepare ${prepared}`);
    expect(context.log.every((line) => line.startsWith('prepare '))).toBe(true);
    // The list is handed on at every idle moment, even when empty, so the last entry describes the
    // final state. In the third case the second gallery is listed after the first moment and gone
    // after the second.
    expect(context.ahead.at(-1)).toBe(ahead);
    expect(context.navigations()).toEqual([]);
  });

  it.each([
    ['within the bound, those prepared stay and the new ones come first', 8, [routes[4], ...routes.slice(0, 3)]],
    ['over the bound, the new ones push out the earliest links', 3, [routes[4], routes[0], routes[1]]],
  ])('prepares the targets of links drawn since the last idle moment first: %s', (_, bound, expected) => {
    const { router, log, runIdle, runIdleUntilDone } = withLinks(linksTo(routes.slice(0, 3)), bound);
    runIdleUntilDone();
    // Three moments have passed, so this link carries batch 3 while the earlier ones carry 0, and
    // sorting puts it first. With a bound of 3 the order is 4, 0, 1, 2 and the cut drops 2.
    router.linkShown(activityPage(routes[4]!));
    runIdle();
    expect(log.at(-1)).toBe(`prepare ${expected.join(' ')}`);
  });

  it('keeps the viewers prepared when later tiles offer theirs (each once its picture is in)', () => {
    const { router, log, runIdle, runIdleUntilDone } = withLinks([viewer(0), viewer(1)]);
    runIdleUntilDone();
    // This link is the latest and would be sorted first, but the two viewers already prepared use
    // up the limit of two before it is considered.
    router.linkShown(viewer(2));
    runIdle();
    expect(log.at(-1)).toBe(`prepare ${gallery.route}#0 ${gallery.route}#1`);
  });

  it('prepares the targets still on screen at the next idle moment once links go', () => {
    const { log, releases, runIdle, runIdleUntilDone } = withLinks(linksTo(routes.slice(0, 4)));
    runIdleUntilDone();
    // Each release removes its own target and asks for an idle moment; the two requests share one.
    releases[0]!();
    releases[1]!();
    runIdle();
    // The remaining two were prepared before, so both stay at once, without the limit of one new
    // page per moment delaying them.
    expect(log.at(-1)).toBe(`prepare ${routes.slice(2, 4).join(' ')}`);
  });

  describe('when memory runs low', () => {
    // Installed before the router is built, because the pause ends through `setTimeout` and the
    // test has to step over its 60 seconds.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('drops every prepared page at once and prepares again only after a pause, from the start', () => {
      const { log, runIdle, idle, warn, router } = withLinks(linksTo(routes));
      runIdle();
      runIdle();
      expect(log.at(-1)).toBe(`prepare ${routes.slice(0, 2).join(' ')}`);
      // Two of five pages are prepared, so one more idle task is waiting at this point. When run,
      // it finds the pause and sets a timer for the rest of it.
      warn();
      expect(log.at(-1)).toBe('prepare ');
      // The idle moment asked for before the warning, and links drawn during the pause, prepare nothing.
      runIdle();
      // The timer already counts as a pending request, so this link adds a target but asks for no
      // idle moment.
      router.linkShown(activityPage(routes[0]!));
      runIdle();
      expect(log.at(-1)).toBe('prepare ');
      jest.advanceTimersByTime(59_000);
      runIdle();
      expect(log.at(-1)).toBe('prepare ');
      // Completes the 60 seconds: the timer fires and asks for an idle moment, but prepares
      // nothing itself.
      jest.advanceTimersByTime(1_000);
      expect(idle).toHaveLength(1);
      runIdle();
      // The warning cleared the record of prepared pages, so preparing starts over with a single
      // page instead of bringing both back.
      expect(log.at(-1)).toBe(`prepare ${routes[0]}`);
    });
  });
});
