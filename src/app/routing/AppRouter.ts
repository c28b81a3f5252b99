import { analyticsService, type AnalyticsService } from '../../telemetry/analytics';
import { crashReporting, type CrashReporting } from '../../telemetry/crashReporting';
import type { AnyActivity } from '../model/Activity';
import type { NavigationInterceptor } from './NavigationInterceptor';

/** The single entry through which the app moves between activities. */
export class AppRouter {
  /** Appended to, never removed from: interstitials, banners, then Firebase analytics. */
  readonly interceptors: NavigationInterceptor[] = [];

  constructor(
    private readonly analytics: AnalyticsService = analyticsService,
    private readonly crashes: CrashReporting = crashReporting,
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
    try {
      let claimed = false;
      for (const interceptor of [...this.interceptors]) {
        if (await interceptor.beforeNavigate(activity, () => void proceed())) claimed = true;
      }
      if (!claimed) await proceed();
    } catch (error) {
      await this.crashes.captureException(error, { exception: `Error when navigating to ${activity.toString()}` });
      await proceed();
    }
  }
}

export const appRouter = new AppRouter();
