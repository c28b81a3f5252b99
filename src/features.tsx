/**
 * The wiring module: the one place where the app shell learns the subsystems. It names the
 * screen of each page kind (each loaded in a chunk of its own; what stands in for a dashboard's
 * header and the viewer's bar while their code loads comes with the first screen), the parts of a
 * page that subsystems draw, the services they own, and what start-up starts: the ads with their
 * interceptors, Firebase's listener, Flurry.
 */
import type { AppFeatures } from './app/AppFeatures';
import type { AppConfig, EventServiceSettings } from './app/config/AppConfig';
import { AppRoot } from './app/AppRoot';
import { lazyScreen } from './app/routing/lazyScreen';
import { AppRouter } from './app/routing/AppRouter';
import { preloadOverflowMenu } from './app/scaffold/AppBarActions';
import type { CoreServices } from './app/services/AppServices';
import type { StartupDeps } from './app/startup/main';
import { adsManager } from './ads/AdsManager';
import { BannerAdManager } from './ads/BannerAdManager';
import { BannerSlot } from './ads/BannerSlot';
import { InterstitialAdManager, type InterstitialAdManagerDeps } from './ads/InterstitialAdManager';
import { PrivacyChoicesCubit } from './ads/PrivacyChoicesCubit';
import { DashboardPlaceholder } from './dashboard/DashboardPlaceholder';
import { buildAppConfig } from './definition';
import { EventServiceClient, type EventServiceDeps } from './eventService/EventServiceClient';
import { galleriesAhead } from './gallery/fetchAhead';
import { PictureViewerPlaceholder } from './gallery/viewer/PictureViewerPlaceholder';
import { GamificationCubit } from './gamification/GamificationCubit';
import { DeferredGamificationElement, preloadGamificationViews } from './gamification/DeferredGamificationElement';
import { deferredConfigSource } from './gamification/configSource';
import type { LocalGamificationResponder } from './gamification/localResponder';
import { now } from './lib/clock';
import { lazyComponent, type LazyComponent } from './lib/lazyComponent';
import { silenceDebugPrint } from './lib/diagnostics';
import { mobileAds } from './platform/ads';
import { appHost } from './platform/appHost';
import { appLifecycle } from './platform/appLifecycle';
import { crashReportingClient } from './platform/crashReporting';
import { androidApiLevel, targetPlatform } from './platform/device';
import { startFirebaseApp } from './platform/firebase';
import { flurryAgent } from './platform/flurry';
import { httpClient } from './platform/http';
import { whenIdleToPrepare } from './platform/idle';
import { memoryPressure } from './platform/memoryPressure';
import { layerHistory } from './platform/layerHistory';
import { openKeyValueStore, type KeyValueStore } from './platform/keyValueStore';
import { pageAssets } from './platform/pageAssets';
import { keepPicturesReady } from './platform/picturePrefetch';
import { tracking } from './platform/tracking';
import { deferredConnectivity } from './platform/connectivity/deferred';
import type { ImageCrop } from './platform/imageCrop/types';
import type { PictureFiles } from './platform/pictureFiles/types';
import type { Share } from './platform/share/types';
import { urlLauncher } from './platform/urlLauncher';
import { wallpaper } from './platform/wallpaper';
import type { WebViewProps } from './platform/webView/types';
import { preloadSearchViews, SearchLayer } from './search/SearchLayer';
import { AnalyticsService } from './telemetry/analytics';
import { CrashReporting } from './telemetry/crashReporting';
import { FirebaseAnalyticsListener } from './telemetry/FirebaseAnalyticsListener';
import { startFlurry } from './telemetry/flurryStartup';
import type * as BrowserFixtures from './browserFixtures';

// The viewer and a custom page's further files ship in the chunk of their page kind, and are made
// ready with it: opened from their page, they draw at once, without a turn of their placeholder.
const pictureViewer = lazyComponent(() => galleryScreens().then((m) => m.PictureViewerScreen), {
  fallback: PictureViewerPlaceholder,
});
const pageFile = lazyComponent(() => customPageScreens().then((m) => m.PageFileScreen));

export const appFeatures: AppFeatures = {
  screens: {
    about: lazyScreen(() => import('./app/about/AboutScreen').then((m) => m.AboutScreen)),
    dashboard: lazyScreen(
      () => import('./dashboard/DashboardScreen').then((m) => m.DashboardScreen),
      DashboardPlaceholder,
    ),
    gallery: lazyScreen(() => Promise.all([galleryScreens(), pictureViewer.preload()]).then(([m]) => m.GalleryScreen)),
    customPage: lazyScreen(() =>
      Promise.all([customPageScreens(), pageFile.preload(), WebView.preload()]).then(([m]) => m.CustomPageScreen),
    ),
  },
  innerScreens: { picture: pictureViewer, pageFile },
  slots: { BannerSlot, PromotionSlot, SearchLayer },
  warmUp: () => {
    // The small pages' code. The gallery's (the Material components and its pictures' library)
    // loads once a link to a gallery is in sight (see the router above), or when one is first
    // opened, and its viewer's gesture, animation and zoom libraries (four times the rest) with the
    // first viewer built: evaluating them on every start would hold up taps for pages that show none.
    const { gallery: _gallery, ...others } = appFeatures.screens;
    const preloads = [
      ...Object.values(others).map((screen) => screen.preload),
      preloadOverflowMenu,
      preloadSearchViews,
      preloadGamificationViews,
      () => WebPagePopup.preload(),
      WebView.preload,
    ];
    // Each chunk is asked for in a task of its own (each timer is one): asking for them all in
    // one task made a long one.
    preloads.forEach((preload, index) => setTimeout(() => void preload().catch(() => {}), index));
  },
  createServices: (config, core) => ({
    bannerAds,
    mobileAds,
    // The gallery's facilities.
    connectivity,
    pictureFiles,
    share,
    imageCrop,
    wallpaper,
    // The configuration's code (parser, responder, install id) loads with the first poll, 300 s in.
    gamification: new GamificationCubit(
      deferredConfigSource(async () => {
        const [{ GamificationRepository }, responder] = await Promise.all([
          import('./gamification/GamificationRepository'),
          promotionResponder(config, core.keyValueStore),
        ]);
        return new GamificationRepository(config.packageId, config.projectId, responder, core.keyValueStore);
      }),
      { excludedPaths: interstitialExclusions },
    ),
  }),
};

// Each subsystem's pages share one chunk (see the modules for why).
const galleryScreens = () => import('./gallery/screens');
const customPageScreens = () => import('./customPages/screens');

type InterstitialsDeps = Omit<InterstitialAdManagerDeps, 'eventService'> & EventServiceDeps;

/**
 * The interstitial manager and the event service client that paces it, as the ads start-up makes
 * them first thing (the client pings at once). The client sets the manager's interval from each
 * ping reply; the manager asks it whether ads are on and reports impressions to it.
 */
export function createInterstitials(
  settings: EventServiceSettings,
  deps: InterstitialsDeps,
): { readonly interstitials: InterstitialAdManager; readonly eventService: EventServiceClient };
export function createInterstitials(
  settings: EventServiceSettings | undefined,
  deps: InterstitialsDeps,
): { readonly interstitials: InterstitialAdManager; readonly eventService: EventServiceClient | undefined };
export function createInterstitials(
  settings: EventServiceSettings | undefined,
  deps: InterstitialsDeps,
): { readonly interstitials: InterstitialAdManager; readonly eventService: EventServiceClient | undefined } {
  const { http, lifecycle, random, ...managerDeps } = deps;
  // Looked up at each use, by when both exist. Without an event service nothing switches ads off
  // and no impression has anywhere to go.
  const interstitials: InterstitialAdManager = new InterstitialAdManager({
    ...managerDeps,
    eventService: () => eventService ?? NO_EVENT_SERVICE,
  });
  const eventService = settings && new EventServiceClient(interstitials, settings, { http, lifecycle, random });
  return { interstitials, eventService };
}
const NO_EVENT_SERVICE = { adsEnabled: true, reportInterstitialImpression: () => Promise.resolve() };

// The promotion element opens its addresses in the custom pages' web page popup, which loads
// when first shown (or at the warm-up), like the element's own views.
const WebPagePopup = lazyComponent(() => import('./customPages/WebPagePopup').then((m) => m.WebPagePopup), {
  fallback: null,
});
function PromotionSlot({ route }: { route: string }) {
  return <DeferredGamificationElement route={route} WebPagePopup={WebPagePopup} />;
}

// The web view layer loads with the first page that shows one, not with the first screen.
// Once its code is in, it draws at once: a page built ahead holds its frame from its first commit on.
const WebView: LazyComponent<WebViewProps> = lazyComponent(() => import('./platform/webView').then((m) => m.WebView), {
  fallback: null,
});

// The gallery's file, share, crop and connectivity facilities load with the first gallery that
// uses them, not with the first screen: each call reaches the module through its own chunk.
const connectivity = deferredConnectivity(() => import('./platform/connectivity').then((m) => m.connectivity));
const pictureFilesModule = () => import('./platform/pictureFiles').then((m) => m.pictureFiles);
const pictureFiles: PictureFiles = {
  localUri: (source) => pictureFilesModule().then((m) => m.localUri(source)),
  loadBytes: (source) => pictureFilesModule().then((m) => m.loadBytes(source)),
  temporaryDirectory: () => pictureFilesModule().then((m) => m.temporaryDirectory()),
  writeTemporaryFile: (name, bytes) => pictureFilesModule().then((m) => m.writeTemporaryFile(name, bytes)),
};
const share: Share = {
  shareFile: (path, origin) => import('./platform/share').then((m) => m.share.shareFile(path, origin)),
};
const imageCrop: ImageCrop = {
  crop: (uri, rect) => import('./platform/imageCrop').then((m) => m.imageCrop.crop(uri, rect)),
};

/**
 * The in-app answer to the promotion element's configuration request; the browser tests' build
 * lists a page, and takes the fields a test stored over the banner's.
 */
async function promotionResponder(
  config: AppConfig,
  keyValueStore: Promise<KeyValueStore>,
): Promise<LocalGamificationResponder> {
  const { DEFAULT_BANNER_BODY, LocalGamificationResponder } = await import('./gamification/localResponder');
  if (process.env.EXPO_PUBLIC_BROWSER_TEST_FIXTURES === '1') {
    const [fixtures, store] = await Promise.all([import('./browserFixtures'), keyValueStore]);
    const stored = fixtures.promotionBannerFields(await store.getString(fixtures.PROMOTION_BANNER_KEY));
    return new LocalGamificationResponder({
      bannerBody: { ...DEFAULT_BANNER_BODY, activityPaths: fixtures.promotedRoutes(config), ...stored },
    });
  }
  return new LocalGamificationResponder();
}

// The process-wide services: one of each for the life of the app.
const analytics = new AnalyticsService(flurryAgent);
const crashReporting = new CrashReporting(crashReportingClient);
// The pages the links on screen lead to are built ahead at idle, so that a tap shows what is ready.
// Galleries linked beyond those get their code and first pictures fetched at the same moments.
const router = new AppRouter(
  analytics,
  crashReporting,
  layerHistory,
  whenIdleToPrepare,
  galleriesAhead(() => appFeatures.screens.gallery.preload(), keepPicturesReady),
  memoryPressure,
);
// Exists from the start, empty until the ads start-up registers units (it never does where ads are off).
const bannerAds = new BannerAdManager();
// Routes before which no interstitial shows: one list for the app, which each promotion poll
// rewrites in place and the interstitial manager reads.
const interstitialExclusions: string[] = [];
const privacyChoices = new PrivacyChoicesCubit(mobileAds);

export function defaultStartupDeps(): StartupDeps {
  return {
    host: appHost,
    createServices: (): CoreServices => ({
      router,
      analytics,
      crashReporting,
      keyValueStore: openKeyValueStore(),
      urlLauncher,
      pageAssets,
      WebView,
      clock: { now },
      privacyChoices,
    }),
    buildConfig: () => {
      let config = buildAppConfig();
      // Only the browser tests' export sets this; elsewhere the bundler drops the branch and the module with it.
      if (process.env.EXPO_PUBLIC_BROWSER_TEST_FIXTURES === '1') {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- synchronous, and only in this branch
        const fixtures = require('./browserFixtures') as typeof BrowserFixtures;
        config = fixtures.withBrowserFixtures(config);
      }
      // The first screen's code starts loading now, while crash reporting and the ads start up.
      void appFeatures.screens[config.entryFor(config.startRoute)?.activity.kind ?? 'dashboard'].preload();
      return config;
    },
    silenceDebugPrint,
    crashReporting,
    startAds: (config, services) =>
      adsManager.start(config, {
        router: services.router,
        crashReporting: services.crashReporting,
        mobileAds,
        tracking,
        privacyChoices,
        bannerAds,
        device: { platform: targetPlatform, androidApiLevel },
        lifecycle: appLifecycle,
        createInterstitials: () =>
          createInterstitials(config.eventService, {
            ads: mobileAds,
            analytics: services.analytics,
            clock: services.clock,
            excludedPaths: interstitialExclusions,
            // The development server's build answers the event service's requests in process.
            http: httpClient,
            lifecycle: appLifecycle,
          }).interstitials,
      }),
    startFirebaseApp,
    firebaseListener: (services) => new FirebaseAnalyticsListener(services.keyValueStore),
    startFlurry: (config) => void startFlurry(config, flurryAgent, analytics),
    renderRoot: (config, services) => <AppRoot config={config} services={services} features={appFeatures} />,
  };
}
