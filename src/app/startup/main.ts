import type { ReactElement } from 'react';

import { diagnostics } from '../../lib/diagnostics';
import type { AppHost } from '../../platform/appHost/types';
import type { CrashReportingOptions } from '../../platform/crashReporting/types';
import type { StartFirebaseApp } from '../../platform/firebase/types';
import type { AppConfig } from '../config/AppConfig';
import type { NavigationInterceptor } from '../routing/NavigationInterceptor';
import type { CoreServices } from '../services/AppServices';
import { crashReportingOptions } from './crashReportingOptions';

export interface CrashReportingStartup {
  /** Starts the client with the options the callback sets, then calls `appRunner` once. */
  start(configureOptions: (options: CrashReportingOptions) => void, appRunner: () => void): Promise<void>;
  /** The user id and the four tags every later report carries. */
  configureScope(config: AppConfig): void;
}

/** Everything start-up talks to; the wiring module gives the real set, tests pass fakes. */
export interface StartupDeps {
  readonly host: AppHost;
  /** Creates the services record; this starts opening the key-value store, which nobody waits for here. */
  readonly createServices: () => CoreServices;
  readonly buildConfig: () => AppConfig;
  readonly silenceDebugPrint: () => void;
  readonly crashReporting: CrashReportingStartup;
  /** The ads start-up (which registers the ad interceptors); it never rejects. */
  readonly startAds: (config: AppConfig, services: CoreServices) => Promise<void>;
  readonly startFirebaseApp: StartFirebaseApp;
  /** The interceptor that joins the router once Firebase has started. */
  readonly firebaseListener: (services: CoreServices) => NavigationInterceptor;
  /** The Flurry agent's start and the launch event; nothing when either key is empty. */
  readonly startFlurry: (config: AppConfig) => void;
  readonly renderRoot: (config: AppConfig, services: CoreServices) => ReactElement;
}

/**
 * The app's entry. Crash reporting comes first so everything after it runs under capture; the
 * root view is attached only when the ads start-up has finished (on iOS, after the tracking
 * prompt), and the crash-report scope is filled while that start-up still runs.
 */
export async function main(deps: StartupDeps): Promise<void> {
  deps.host.ensureBinding();
  const services = deps.createServices();
  const config = deps.buildConfig();
  deps.silenceDebugPrint();
  await deps.crashReporting.start(crashReportingOptions(config), () => runApplication(deps, config, services));
  deps.crashReporting.configureScope(config);
}

/** The app runner crash reporting calls once: starts the ads start-up and returns at once. */
function runApplication(deps: StartupDeps, config: AppConfig, services: CoreServices): void {
  void deps.startAds(config, services).then(() => afterAdsStarted(deps, config, services));
}

function afterAdsStarted(deps: StartupDeps, config: AppConfig, services: CoreServices): void {
  deps.startFirebaseApp().then(
    () => {
      services.router.interceptors.push(deps.firebaseListener(services));
    },
    (error: unknown) => {
      diagnostics.developerLog('Firebase init(analytics) failed');
      diagnostics.developerLog(String(error));
    },
  );
  deps.host.attach(deps.renderRoot(config, services));
  deps.startFlurry(config);
}
