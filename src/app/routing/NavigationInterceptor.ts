import type { AnyActivity } from '../model/Activity';

/** A party that sees every navigation to an activity before it happens. */
export interface NavigationInterceptor {
  /**
   * True: this interceptor holds the navigation and calls `proceed` exactly once, later.
   * False: it leaves the navigation alone.
   */
  beforeNavigate(activity: AnyActivity, proceed: () => void): Promise<boolean>;
  /** Told once per carried-out navigation, before the page is pushed. */
  afterNavigate(activity: AnyActivity): void;
}
