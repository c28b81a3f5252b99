import { adsManager } from '../../ads/AdsManager';
import { buildAppConfig } from '../../definition';
import { silenceDebugPrint } from '../../lib/diagnostics';
import { appHost } from '../../platform/appHost';
import { startFirebaseApp } from '../../platform/firebase';
import { flurryAgent } from '../../platform/flurry';
import { openKeyValueStore } from '../../platform/keyValueStore';
import { analyticsService } from '../../telemetry/analytics';
import { crashReporting } from '../../telemetry/crashReporting';
import { AppRoot } from '../AppRoot';
import { appRouter } from '../routing/AppRouter';
import type { StartupDeps } from './main';

export function defaultStartupDeps(): StartupDeps {
  return {
    host: appHost,
    openKeyValueStore,
    buildConfig: buildAppConfig,
    silenceDebugPrint,
    crashReporting,
    adsManager,
    startFirebaseApp,
    router: appRouter,
    flurry: flurryAgent,
    analytics: analyticsService,
    renderRoot: (config, services) => <AppRoot config={config} services={services} />,
  };
}
