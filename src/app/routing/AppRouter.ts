import { now } from '../../lib/clock';
import type { LayerHistory } from '../../platform/layerHistory/types';
import type { MemoryPressure } from '../../platform/memoryPressure/types';
import type { AnyActivity } from '../model/Activity';
import type { ActivityEntry } from '../model/ActivityEntry';
import type { Analytics } from '../services/analyticsEvents';
import { LayerStack } from './LayerStack';
import type { NavigationInterceptor } from './NavigationInterceptor';
import { diffStacks, notifyObservers, type NavigatorObserver, type RouteInfo } from './NavigatorObserver';
import { activityPage, pathOfPage, type PageAddress } from './pageAddress';

/** One entry of the page stack: the navigator's key for it and the page it shows. */
export interface StackEntry {
  readonly key: string;
  readonly page: PageAddress;
}

/** The page stack the router drives: the navigation container, or a fake in tests. */
export interface AppNavigator {
  /** Pushes the pages in order on top of the stack; throws when the route table has no such route. */
  push(pages: readonly PageAddress[]): void;
  /** Gives the top page new parameters (the same screen): its address follows, the stack stays. */
  replaceTop(page: PageAddress): void;
  canGoBack(): boolean;
  goBack(): void;
  /**
   * Keeps these pages built beside the stack, out of sight (dropping those prepared before that
   * are not among them), so that pushing one shows what is ready. Not a navigation.
   */
  prepare(pages: readonly PageAddress[]): void;
}

/**
 * How many pages are prepared at one idle moment. Each is a render of a whole page in one task, and
 * a tap that comes during it waits for it: one at a time keeps that wait short (a tap on a search
 * hit comes soon after the hits are listed, while their pages are being prepared). The next idle moment takes
 * the next, until every target is prepared or the bound of the device is reached.
 */
const PREPARED_PER_IDLE = 1;

/** How long nothing is prepared after the system says memory runs low. */
const PAUSE_AFTER_MEMORY_WARNING_MS = 60_000;

/** Where no device figure is given (unit tests of other parts): a bound, no warnings. */
const NO_MEMORY_PRESSURE: MemoryPressure = { preparedPagesBound: 8, subscribe: () => () => {} };

/** Of the pages prepared, how many viewers: each holds full-size pictures, its own and its neighbours'. */
const PREPARED_VIEWERS = 2;

interface Attachment {
  readonly navigator: AppNavigator;
  readonly routes: ReadonlyMap<string, ActivityEntry>;
  readonly observers: readonly NavigatorObserver[];
}

/**
 * The single entry through which the app moves between pages. It owns the app's one navigator
 * (the navigation view attaches it when it mounts), asks the interceptors before every
 * navigation to an activity, and reports every page that closes, whatever closed it (the app
 * bar, the browser's back, a system back gesture), as a navigation to the page that was left.
 */
export class AppRouter {
  /** Appended to, never removed from: interstitials, banners, then Firebase analytics. */
  readonly interceptors: NavigationInterceptor[] = [];
  /** The layers open over the pages, which back and Escape close first. */
  readonly layers: LayerStack;
  /** What Escape does on the top page when no layer is open (the viewer leaves), latest first. */
  private readonly escapeActions: (() => void)[] = [];
  private attachment: Attachment | undefined;
  private stack: readonly StackEntry[] = [];
  /** The route of the last activity page pushed or popped: an unnamed page that closes reports it. */
  private currentRoute: string | undefined;
  /**
   * The pages the links on the page on top lead to, in the order the links were drawn, each with
   * the idle moment it came before: links drawn later (a drawer opened, search hits listed) answer
   * what the user just did, so they come first.
   */
  private readonly targets: { readonly page: PageAddress; readonly path: string; readonly batch: number }[] = [];
  private preparing = false;
  private batch = 0;
  /** The paths asked to be prepared at the last idle moment. */
  private prepared = new Set<string>();
  /** Until when nothing is prepared (the system said memory runs low). */
  private pausedUntil = 0;

  constructor(
    private readonly analytics: Analytics,
    private readonly crashes: { captureException(error: unknown, hint: Record<string, string>): Promise<void> },
    // Where nothing holds the system's back (unit tests of other parts), layers close by Escape alone.
    layerHistory: LayerHistory = { hold: () => () => {}, settling: () => undefined, handOver: () => {} },
    /** When the pages the links lead to are prepared; never where this is not given. */
    private readonly whenIdleToPrepare: (task: () => void) => void = () => {},
    /**
     * Given, at the same idle moments, the activities of the other targets, in the same order: what
     * some of their pages need may be fetched ahead (a gallery's code and first pictures), short of
     * building them. It bounds what it fetches.
     */
    private readonly fetchAhead: (activities: readonly AnyActivity[]) => void = () => {},
    private readonly memory: MemoryPressure = NO_MEMORY_PRESSURE,
  ) {
    this.layers = new LayerStack(layerHistory);
    memory.subscribe(() => this.memoryRunsLow());
  }

  /** Gives the router its navigator, the route table and the stack's observers; returns the detach. */
  attach(navigator: AppNavigator, routes: ReadonlyMap<string, ActivityEntry>, observers: readonly NavigatorObserver[]) {
    const attachment: Attachment = { navigator, routes, observers };
    this.attachment = attachment;
    this.stack = [];
    this.currentRoute = undefined;
    return () => {
      if (this.attachment === attachment) this.attachment = undefined;
    };
  }

  /**
   * Asks every interceptor in order (also after one has claimed the navigation); when none
   * claims it, proceeds at once. A claiming interceptor proceeds later through `proceed`.
   */
  async navigate(activity: AnyActivity, action: () => void | Promise<void>): Promise<void> {
    const proceed = () => {
      this.analytics.logEvent('v3-navigation', { to: activity.typeName });
      for (const interceptor of this.interceptors) interceptor.afterNavigate(activity);
      return action();
    };
    let claimed = false;
    try {
      for (const interceptor of [...this.interceptors]) {
        if (await interceptor.beforeNavigate(activity, () => void proceed())) claimed = true;
      }
      if (!claimed) await proceed();
    } catch (error) {
      await this.crashes.captureException(error, { exception: `Error when navigating to ${activity.toString()}` });
      // A navigation an interceptor already holds is its to run: running it here too would open the page twice.
      if (!claimed) await proceed();
    }
  }

  /** Opens an activity's page through the interceptors; tiles, search hits, drawer items and links use it. */
  openActivity(activity: AnyActivity): Promise<void> {
    return this.navigate(activity, () => this.push([activityPage(activity.route)]));
  }

  /**
   * Opens pages beyond an activity's own (the viewer on a picture) as a navigation to `activity`:
   * the interceptors see it and the navigation is reported as one to the activity.
   */
  openPage(activity: AnyActivity, ...pages: PageAddress[]): Promise<void> {
    return this.navigate(activity, () => this.push(pages));
  }

  /** Shows a page as part of the page the user is on (a custom page's file): no interceptor, no event. */
  showPage(page: PageAddress): void | Promise<void> {
    return this.push([page]);
  }

  /**
   * The page on top now shows another part of itself (the viewer paged to another picture): its
   * address follows, so a reload shows the same; nothing is navigated or reported.
   */
  showing(page: PageAddress): void {
    this.attachment?.navigator.replaceTop(page);
  }

  canGoBack(): boolean {
    return this.attachment?.navigator.canGoBack() ?? false;
  }

  /**
   * A link on the page on top leads to `page`, which is prepared at the next idle moment if it is
   * among the first few targets; returns the release (the link is gone or its page left the top).
   * Preparing is no navigation: no interceptor, no event.
   */
  linkShown(page: PageAddress): () => void {
    const target = { page, path: pathOfPage(page), batch: this.batch };
    this.targets.push(target);
    this.schedulePreparing();
    return () => {
      const index = this.targets.indexOf(target);
      if (index >= 0) this.targets.splice(index, 1);
      this.schedulePreparing();
    };
  }

  /**
   * The system says memory runs low: every prepared page is dropped at once, and nothing is
   * prepared for a while (the targets still on screen are prepared after it).
   */
  memoryRunsLow(): void {
    this.pausedUntil = now() + PAUSE_AFTER_MEMORY_WARNING_MS;
    this.prepared = new Set();
    this.attachment?.navigator.prepare([]);
  }

  private schedulePreparing(): void {
    if (this.preparing) return;
    this.preparing = true;
    const paused = this.pausedUntil - now();
    if (paused > 0) {
      setTimeout(() => {
        this.preparing = false;
        this.schedulePreparing();
      }, paused);
      return;
    }
    this.whenIdleToPrepare(() => {
      this.preparing = false;
      if (this.pausedUntil > now()) return this.schedulePreparing();
      this.batch++;
      const latestFirst = [...this.targets].sort((a, b) => b.batch - a.batch);
      // No page's file (nothing links to one as a page); a few viewers at most, those prepared
      // staying (a gallery's tiles offer theirs one by one, as their pictures come in).
      const viewersKept = new Set(
        latestFirst.filter(({ page, path }) => page.kind === 'picture' && this.prepared.has(path)).map((t) => t.path),
      );
      let viewers = viewersKept.size;
      const targets = new Map<string, PageAddress>();
      for (const { page, path } of latestFirst) {
        if (targets.has(path) || page.kind === 'pageFile') continue;
        if (page.kind === 'picture' && !viewersKept.has(path) && viewers++ >= PREPARED_VIEWERS) continue;
        targets.set(path, page);
      }
      // Those prepared before stay (while in sight), and the next joins them, latest links first;
      // over the bound, the latest links' pages push out the earliest.
      const fresh = new Set([...targets.keys()].filter((path) => !this.prepared.has(path)).slice(0, PREPARED_PER_IDLE));
      const chosen = [...targets.keys()]
        .filter((path) => this.prepared.has(path) || fresh.has(path))
        .slice(0, this.memory.preparedPagesBound);
      this.prepared = new Set(chosen);
      const attachment = this.attachment;
      if (!attachment) return;
      attachment.navigator.prepare(chosen.flatMap((path) => targets.get(path) ?? []));
      // What some of the pages not yet prepared need is fetched meanwhile (a gallery's code and first pictures).
      const ahead = new Map<string, AnyActivity>();
      for (const [path, page] of targets) {
        const activity = attachment.routes.get(page.route)?.activity;
        if (page.kind === 'activity' && !this.prepared.has(path) && activity) ahead.set(path, activity);
      }
      this.fetchAhead([...ahead.values()]);
      if (chosen.length < Math.min(targets.size, this.memory.preparedPagesBound)) this.schedulePreparing();
    });
  }

  /** Closes the top page; the closing is reported like any other (see `stackChanged`). */
  goBack(): void {
    if (this.canGoBack()) this.navigator().goBack();
  }

  /**
   * The navigator's stack after each change. Observers hear of every push, pop and replace, with
   * activity pages named by their route and other pages unnamed. A page that closes with a page
   * beneath it runs the interceptors and the navigation event for the activity page that was
   * left: the closed page itself, or for an unnamed page the last activity page shown.
   */
  stackChanged(next: readonly StackEntry[]): void {
    const attachment = this.attachment;
    if (!attachment) return;
    const infos = (entries: readonly StackEntry[]) => entries.map(routeInfo);
    const changes = diffStacks(infos(this.stack), infos(next));
    this.stack = next;
    notifyObservers(attachment.observers, changes);
    for (const change of changes) {
      if (change.kind === 'replace') continue;
      if (change.route.name !== undefined) this.currentRoute = change.route.name;
      if (change.kind !== 'pop' || !change.previous || !change.route.isPageRoute) continue;
      const activity = this.currentRoute === undefined ? undefined : attachment.routes.get(this.currentRoute)?.activity;
      if (activity) void this.navigate(activity, () => {});
    }
  }

  /** Escape: closes the top layer, or else does what the top page asks (see `onEscape`). */
  escape(): void {
    if (!this.layers.closeTop()) this.escapeActions.at(-1)?.();
  }

  /** While registered, Escape with no layer open runs `action`; returns the unregister. */
  onEscape(action: () => void): () => void {
    this.escapeActions.push(action);
    return () => {
      const index = this.escapeActions.indexOf(action);
      if (index >= 0) this.escapeActions.splice(index, 1);
    };
  }

  /** Pushes once the history has settled from a layer that just closed (a drawer item closes the drawer first). */
  private push(pages: readonly PageAddress[]): void | Promise<void> {
    const settling = this.layers.settling();
    if (!settling) return this.navigator().push(pages);
    return settling.then(() => this.navigator().push(pages));
  }

  private navigator(): AppNavigator {
    if (!this.attachment) throw new Error('The router has no navigator: the navigation view is not mounted');
    return this.attachment.navigator;
  }
}

/** Activity pages carry their route as their name; the viewer and page files carry none. */
function routeInfo(entry: StackEntry): RouteInfo {
  return { key: entry.key, name: entry.page.kind === 'activity' ? entry.page.route : undefined, isPageRoute: true };
}
