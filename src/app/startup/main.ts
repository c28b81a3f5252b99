import type { ReactElement } from 'react';

import type { AdsManager } from '../../ads/AdsManager';
import { diagnostics } from '../../lib/diagnostics';
import type { AppHost } from '../../platform/appHost/types';
import type { StartFirebaseApp } from '../../platform/firebase/types';
import type { FlurryAgent } from '../../platform/flurry/types';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import type { AnalyticsService } from '../../telemetry/analytics';
import { crashReportingOptions, type CrashReporting } from '../../telemetry/crashReporting';
import { FirebaseAnalyticsListener } from '../../telemetry/FirebaseAnalyticsListener';
import { startFlurry } from '../../telemetry/flurryStartup';
import type { AppConfig } from '../config/AppConfig';
import type { AppRouter } from '../routing/AppRouter';
import { AppServices } from './AppServices';

/** Everything start-up talks to; the real set is `defaultStartupDeps`, tests pass fakes. */
export interface StartupDeps {
  readonly host: AppHost;
  readonly openKeyValueStore: () => Promise<KeyValueStore>;
  readonly buildConfig: () => AppConfig;
  readonly silenceDebugPrint: () => void;
  readonly crashReporting: CrashReporting;
  readonly adsManager: Pick<AdsManager, 'start'>;
  readonly startFirebaseApp: StartFirebaseApp;
  readonly router: AppRouter;
  readonly flurry: FlurryAgent;
  readonly analytics: AnalyticsService;
  readonly renderRoot: (config: AppConfig, services: AppServices) => ReactElement;
}

/**
 * The app's entry. Crash reporting comes first so everything after it runs under capture; the
 * root view is attached only when the ads start-up has finished (on iOS, after the tracking
 * prompt), and the crash-report scope is filled while that start-up still runs.
 */
export async function main(deps: StartupDeps): Promise<void> {
  deps.host.ensureBinding();
  const services = new AppServices(deps.openKeyValueStore);
  const config = deps.buildConfig();
  deps.silenceDebugPrint();
  await deps.crashReporting.start(crashReportingOptions(config), () => runApplication(deps, config, services));
  deps.crashReporting.configureScope(config);
}

/** The app runner crash reporting calls once: starts the ads start-up and returns at once. */
export function runApplication(deps: StartupDeps, config: AppConfig, services: AppServices): void {
  void deps.adsManager.start(config).then(() => afterAdsStarted(deps, config, services));
}

export function afterAdsStarted(deps: StartupDeps, config: AppConfig, services: AppServices): void {
  deps.startFirebaseApp().then(
    () => {
      deps.router.interceptors.push(new FirebaseAnalyticsListener(services.keyValueStore));
    },
    (error: unknown) => {
      diagnostics.developerLog('Firebase init(analytics) failed');
      diagnostics.developerLog(String(error));
    },
  );
  deps.host.attach(deps.renderRoot(config, services));
  startFlurry(config, deps.flurry, deps.analytics);
}
