import type { ReactElement } from 'react';

import type { AnyActivity } from '../model/Activity';
import type { Analytics } from '../services/analyticsEvents';
import type { NavigationInterceptor } from './NavigationInterceptor';

/** The page stack as the app drives it. */
export interface AppNavigator {
  /** Pushes the activity page of `route`; throws when the route table has no such route. */
  pushNamed(route: string): void;
  /** Pushes a page that is not in the route table (a viewer, a sub-page); it has no name. */
  pushPage(page: ReactElement): void;
  canGoBack(): boolean;
  goBack(): void;
}

/** The single entry through which the app moves between activities. */
export class AppRouter {
  /** Appended to, never removed from: interstitials, banners, then Firebase analytics. */
  readonly interceptors: NavigationInterceptor[] = [];

  constructor(
    private readonly analytics: Analytics,
    private readonly crashes: { captureException(error: unknown, hint: Record<string, string>): Promise<void> },
  ) {}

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

  /** Opens an activity's page through the interceptors; dashboard tiles, search hits and drawer items use it. */
  openActivity(activity: AnyActivity, navigator: AppNavigator): Promise<void> {
    return this.navigate(activity, () => navigator.pushNamed(activity.route));
  }

  /** Opens a page outside the route table, such as the picture viewer, as a navigation to `activity`. */
  openRoute(activity: AnyActivity, page: ReactElement, navigator: AppNavigator): Promise<void> {
    return this.navigate(activity, () => navigator.pushPage(page));
  }
}
