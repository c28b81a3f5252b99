import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppFeatures } from '../app/AppFeatures';
import { AppRoot } from '../app/AppRoot';
import type { AppConfig } from '../app/config/AppConfig';
import { AppRouter } from '../app/routing/AppRouter';
import type { AppServices, CoreServices, FeatureServices } from '../app/services/AppServices';
import { BannerAdManager } from '../ads/BannerAdManager';
import { PrivacyChoicesCubit } from '../ads/PrivacyChoicesCubit';
import { appFeatures } from '../features';
import { GamificationCubit } from '../gamification/GamificationCubit';
import { FakeMobileAds } from '../platform/ads/fake';
import { FakeAppLifecycle } from '../platform/appLifecycle/fake';
import { FakeCrashReportingClient } from '../platform/crashReporting/fake';
import { FakeFlurryAgent } from '../platform/flurry/fake';
import { FakeHttpClient } from '../platform/http/fake';
import { MemoryKeyValueStore } from '../platform/keyValueStore/fake';
import { FakePageAssets } from '../platform/pageAssets/fake';
import { FakeTracking } from '../platform/tracking/fake';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { FakeImageCrop } from '../platform/imageCrop/fake';
import { MemoryPictureFiles } from '../platform/pictureFiles/fake';
import { FakeShare } from '../platform/share/fake';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { FakeWallpaperService } from '../platform/wallpaper/fake';
import { FakeWebViews } from '../platform/webView/fake';
import { AnalyticsService } from '../telemetry/analytics';
import { CrashReporting } from '../telemetry/crashReporting';

/**
 * The services record with fakes behind every platform piece, fresh subsystem services (for
 * tests that provide the record themselves; `renderApp` hands the app the same ones), and
 * handles on the fakes.
 */
export function makeServices(overrides: Partial<CoreServices> = {}) {
  const flurry = new FakeFlurryAgent();
  const crashClient = new FakeCrashReportingClient();
  const analytics = new AnalyticsService(flurry);
  const crashReporting = new CrashReporting(crashClient);
  const store = new MemoryKeyValueStore();
  const launcher = new FakeUrlLauncher();
  const pageAssets = new FakePageAssets();
  const webViews = new FakeWebViews();
  const ads = new FakeMobileAds();
  const tracking = new FakeTracking();
  const http = new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const privacyChoices = new PrivacyChoicesCubit(ads);
  const bannerAds = new BannerAdManager();
  const gamification = idleGamification();
  const connectivity = new FakeConnectivity();
  const pictureFiles = new MemoryPictureFiles();
  const share = new FakeShare();
  const imageCrop = new FakeImageCrop();
  const wallpaper = new FakeWallpaperService();
  const services: AppServices = {
    router: new AppRouter(analytics, crashReporting),
    analytics,
    crashReporting,
    keyValueStore: Promise.resolve(store),
    urlLauncher: launcher,
    pageAssets,
    WebView: webViews.Component,
    clock: { now: () => Date.now() },
    mobileAds: ads,
    tracking,
    http,
    appLifecycle: lifecycle,
    privacyChoices,
    bannerAds,
    gamification,
    connectivity,
    pictureFiles,
    share,
    imageCrop,
    wallpaper,
    ...overrides,
  };
  return {
    services,
    flurry,
    crashClient,
    store,
    launcher,
    pageAssets,
    webViews,
    ads,
    tracking,
    http,
    lifecycle,
    privacyChoices,
    bannerAds,
    gamification,
    connectivity,
    pictureFiles,
    share,
    imageCrop,
    wallpaper,
    /** The "to" of every navigation event logged so far. */
    navigations: () =>
      flurry
        .events()
        .filter((e) => e.name === 'v3-navigation')
        .map((e) => e.parameters.to),
  };
}

export type TestServices = ReturnType<typeof makeServices>;

/** A promotion holder that never polls: the element stays hidden unless a test publishes it. */
function idleGamification(): GamificationCubit {
  return new GamificationCubit(
    { getConfig: async () => undefined },
    { excludedPaths: [] },
    { setInterval: () => 0, clearInterval: () => {} },
  );
}

/**
 * The app's real features, with fresh instances of the subsystems' process-wide services (an
 * empty banner manager), some of them replaced by the test's own.
 */
export function featuresWith(services: Partial<FeatureServices> = {}): AppFeatures {
  return {
    ...appFeatures,
    // Tests load each screen when it is first shown; warming every chunk up would only slow them.
    warmUp: undefined,
    createServices: () => ({
      bannerAds: new BannerAdManager(),
      gamification: idleGamification(),
      ...services,
    }),
  };
}

/** Renders the whole app for `config` over fake services. */
export function renderApp(
  config: AppConfig,
  options: { services?: TestServices; features?: AppFeatures; wrap?: (app: ReactElement) => ReactElement } = {},
) {
  const fakes = options.services ?? makeServices();
  const app = (
    <AppRoot
      config={config}
      services={fakes.services}
      features={options.features ?? featuresWith({ bannerAds: fakes.bannerAds, gamification: fakes.gamification })}
    />
  );
  const view = render(options.wrap ? options.wrap(app) : app);
  return { ...fakes, view };
}
