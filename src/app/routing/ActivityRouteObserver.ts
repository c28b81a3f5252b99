import type { AnyActivity } from '../model/Activity';
import type { AppRouter } from './AppRouter';
import type { NavigatorObserver, RouteInfo } from './NavigatorObserver';

/**
 * Turns a back navigation into an app navigation: closing a page runs the interceptors and the
 * navigation event with the activity of the last named page that was left.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  currentRouteName: string | undefined;

  constructor(
    private readonly router: AppRouter,
    private readonly activities: ReadonlyMap<string, AnyActivity>,
  ) {}

  didPush(route: RouteInfo, _previousRoute?: RouteInfo): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const activity = this.currentRouteName === undefined ? undefined : this.activities.get(this.currentRouteName);
    if (previousRoute && activity && route.isPageRoute) {
      void this.router.navigate(activity, () => {});
    }
  }
}
