import type { Connectivity } from '../../platform/connectivity/types';
import type { ImageCrop } from '../../platform/imageCrop/types';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import type { PageAssets } from '../../platform/pageAssets/types';
import type { PictureFiles } from '../../platform/pictureFiles/types';
import type { Share } from '../../platform/share/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
import type { WallpaperService } from '../../platform/wallpaper/types';
import type { WebViewComponent } from '../../platform/webView/types';
import { createRequiredContext } from '../../lib/requiredContext';
import type { AppRouter } from '../routing/AppRouter';
import type { NavigatorObserver } from '../routing/NavigatorObserver';
import type { Analytics } from './analyticsEvents';

/** Crash reporting as screens and the router use it. */
export interface CrashReporter {
  /** Reports a caught error (its stack trace travels with it) with the hint entries; never rejects. */
  captureException(error: unknown, hint: Record<string, string>): Promise<void>;
  /** Records a breadcrumb per push, pop and replace of the page stack. */
  readonly navigatorObserver: NavigatorObserver;
}

export interface Clock {
  /** Whole milliseconds since the Unix epoch. */
  now(): number;
}

/** What start-up creates before the configuration exists; creating it starts opening the key-value store. */
export interface CoreServices {
  readonly router: AppRouter;
  readonly analytics: Analytics;
  readonly crashReporting: CrashReporter;
  /** The store's shared instance, still opening; readers await it. */
  readonly keyValueStore: Promise<KeyValueStore>;
  readonly urlLauncher: UrlLauncher;
  readonly pageAssets: PageAssets;
  readonly WebView: WebViewComponent;
  readonly clock: Clock;
  /** Connection changes and the reachability check (the gallery's watch after a failed refresh). */
  readonly connectivity: Connectivity;
  /** Bundled pictures' bytes and the temporary directory. */
  readonly pictureFiles: PictureFiles;
  /** The system share sheet. */
  readonly share: Share;
  /** Cropping a picture to a rectangle. */
  readonly imageCrop: ImageCrop;
  /** The device wallpaper (Android only; unavailable elsewhere). */
  readonly wallpaper: WallpaperService;
}

/**
 * Everything a screen reaches, through `useServices()` alone. Subsystems add the services they
 * own to this interface from their own module (`declare module` … `interface AppServices`), and
 * the wiring module creates them once per app; the shell never names them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppServices extends CoreServices {}

/** The part of `AppServices` that subsystems add. */
export type FeatureServices = Omit<AppServices, keyof CoreServices>;

export const [ServicesProvider, useServices] = createRequiredContext<AppServices>('useServices');
