import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { AppFeatures } from '../app/AppFeatures';
import { AppRoot } from '../app/AppRoot';
import type { AppConfig } from '../app/config/AppConfig';
import { AppRouter } from '../app/routing/AppRouter';
import { PageOnTopProvider } from '../app/routing/pageShown';
import { ServicesProvider, type AppServices, type FeatureServices } from '../app/services/AppServices';
import { ThemeProvider } from '../app/theme/ThemeProvider';
import { testTheme } from './builders';
import type { AdsDevice, AdsStartupDeps } from '../ads/AdsManager';
import { BannerAdManager } from '../ads/BannerAdManager';
import { PrivacyChoicesCubit } from '../ads/PrivacyChoicesCubit';
import type { EventServiceClient } from '../eventService/EventServiceClient';
import { appFeatures, createInterstitials } from '../features';
import { GamificationCubit } from '../gamification/GamificationCubit';
import { FakeMobileAds } from '../platform/ads/fake';
import { FakeAppLifecycle } from '../platform/appLifecycle/fake';
import { FakeCrashReportingClient } from '../platform/crashReporting/fake';
import { FakeFlurryAgent } from '../platform/flurry/fake';
import { FakeHttpClient } from '../platform/http/fake';
import { MemoryKeyValueStore } from '../platform/keyValueStore/fake';
import { layerHistory } from '../platform/layerHistory';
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
export function makeServices(
  overrides: Partial<AppServices> = {},
  /** When the router prepares the pages the links on screen lead to; never unless given. */
  { whenIdleToPrepare }: { whenIdleToPrepare?: (task: () => void) => void } = {},
) {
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
  // One list of routes without interstitials, as the wiring module hands it to both.
  const excludedPaths: string[] = [];
  const gamification = idleGamification(excludedPaths);
  const connectivity = new FakeConnectivity();
  const pictureFiles = new MemoryPictureFiles();
  const share = new FakeShare();
  const imageCrop = new FakeImageCrop();
  const wallpaper = new FakeWallpaperService();
  const services: AppServices = {
    router: new AppRouter(analytics, crashReporting, layerHistory, whenIdleToPrepare),
    analytics,
    crashReporting,
    keyValueStore: Promise.resolve(store),
    urlLauncher: launcher,
    pageAssets,
    WebView: webViews.Component,
    clock: { now: () => Date.now() },
    mobileAds: ads,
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
    excludedPaths,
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
function idleGamification(excludedPaths: string[] = []): GamificationCubit {
  return new GamificationCubit(
    { getConfig: async () => undefined },
    { excludedPaths },
    { setInterval: () => 0, clearInterval: () => {} },
  );
}

/**
 * What the ads start-up is given in the app, over the fakes: the wiring module's interstitial
 * manager and event service client, reading the fakes' list of excluded routes. Call `dispose`
 * after the test, which stops the client's pings.
 */
export function adsStartupDeps(fakes: TestServices, config: AppConfig, device: AdsDevice) {
  let eventService: EventServiceClient | undefined;
  const deps: AdsStartupDeps = {
    router: fakes.services.router,
    crashReporting: fakes.services.crashReporting,
    mobileAds: fakes.ads,
    tracking: fakes.tracking,
    privacyChoices: fakes.privacyChoices,
    bannerAds: fakes.bannerAds,
    device,
    lifecycle: fakes.lifecycle,
    createInterstitials: () => {
      const made = createInterstitials(config.eventService, {
        ads: fakes.ads,
        analytics: fakes.services.analytics,
        clock: fakes.services.clock,
        excludedPaths: fakes.excludedPaths,
        http: fakes.http,
        lifecycle: fakes.lifecycle,
      });
      eventService = made.eventService;
      return made.interstitials;
    },
  };
  return { deps, dispose: () => eventService?.dispose() };
}

/**
 * The app's real features, with fresh instances of the subsystems' services (an empty banner
 * manager, fakes for their facilities), some of them replaced by the test's own.
 */
export function featuresWith(services: Partial<FeatureServices> = {}): AppFeatures {
  return {
    ...appFeatures,
    // Tests load each screen when it is first shown; warming every chunk up would only slow them.
    warmUp: undefined,
    createServices: () => ({
      bannerAds: new BannerAdManager(),
      gamification: idleGamification(),
      mobileAds: new FakeMobileAds(),
      connectivity: new FakeConnectivity(),
      pictureFiles: new MemoryPictureFiles(),
      share: new FakeShare(),
      imageCrop: new FakeImageCrop(),
      wallpaper: new FakeWallpaperService(),
      ...services,
    }),
  };
}

/** The subsystems' part of a services record, for the features that hand it to the app. */
function featureServicesOf(services: AppServices): FeatureServices {
  const { bannerAds, gamification, mobileAds, connectivity, pictureFiles, share, imageCrop, wallpaper } = services;
  return { bannerAds, gamification, mobileAds, connectivity, pictureFiles, share, imageCrop, wallpaper };
}

/** Renders the whole app for `config` over fake services. */
const PageStack = createNativeStackNavigator();

/**
 * Draws `children` as the one page of a navigator, with the services and a page's theme: for views
 * that are parts of a page (a menu, a popup) and use what a page gives them, tested without the whole app.
 */
export function OnAPage({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <ServicesProvider value={services}>
      <NavigationContainer>
        <PageStack.Navigator screenOptions={{ headerShown: false }}>
          <PageStack.Screen name="page">
            {() => (
              <ThemeProvider theme={testTheme()}>
                <PageOnTopProvider value>{children}</PageOnTopProvider>
              </ThemeProvider>
            )}
          </PageStack.Screen>
        </PageStack.Navigator>
      </NavigationContainer>
    </ServicesProvider>
  );
}

export function renderApp(
  config: AppConfig,
  options: { services?: TestServices; features?: AppFeatures; wrap?: (app: ReactElement) => ReactElement } = {},
) {
  const fakes = options.services ?? makeServices();
  const app = (
    <AppRoot
      config={config}
      services={fakes.services}
      features={options.features ?? featuresWith(featureServicesOf(fakes.services))}
    />
  );
  const view = render(options.wrap ? options.wrap(app) : app);
  return { ...fakes, view };
}
