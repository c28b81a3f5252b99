import type { AppConfig } from '../app/config/AppConfig';
import type { CrashReporter } from '../app/services/AppServices';
import type { CrashReportingStartup } from '../app/startup/main';
import type { NavigatorObserver } from '../app/routing/NavigatorObserver';
import { diagnostics } from '../lib/diagnostics';
import type { CrashReportingClient, CrashReportingOptions } from '../platform/crashReporting/types';

/** The app's crash reporting: start-up, the scope every report carries, and the app's own captures. */
export class CrashReporting implements CrashReporter, CrashReportingStartup {
  constructor(private readonly client: CrashReportingClient) {}

  /**
   * Starts the client with the options the callback sets, then calls `appRunner` once. An error
   * in the callback is logged and the client starts with what was set; no DSN stops the start.
   */
  async start(configureOptions: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReportingOptions = {};
    try {
      configureOptions(options);
    } catch (error) {
      diagnostics.developerLog('Error in options configuration.');
      diagnostics.developerLog(String(error));
    }
    if (!options.dsn) throw new Error('DSN is required.');
    this.client.init(options);
    appRunner();
  }

  configureScope(config: AppConfig): void {
    this.client.setUser(config.crashReporting.userId);
    this.client.setTag('builderVersion', config.builderVersion);
    this.client.setTag('appId', config.packageId);
    this.client.setTag('appVersion', config.appVersion);
    this.client.setTag('versionCode', Math.trunc(config.buildNumber).toString(10));
  }

  /** Reports a caught error with its stack trace (carried by the error) and the hint entries. */
  captureException(error: unknown, hint: Record<string, string>): Promise<void> {
    return this.client.captureException(error, hint).catch(() => {});
  }

  /** The navigator observer: one breadcrumb per push, pop and replace, naming the pages involved. */
  readonly navigatorObserver: NavigatorObserver = {
    didPush: (route, previous) => this.breadcrumb('didPush', previous?.name, route.name),
    didPop: (route, previous) => this.breadcrumb('didPop', route.name, previous?.name),
    didReplace: (newRoute, oldRoute) => this.breadcrumb('didReplace', oldRoute.name, newRoute.name),
  };

  private breadcrumb(state: string, from: string | undefined, to: string | undefined): void {
    this.client.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state, from, to } });
  }
}
