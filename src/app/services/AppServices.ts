import type { Cubit } from '../../lib/Cubit';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import type { PageAssets } from '../../platform/pageAssets/types';
import type { UrlLauncher } from '../../platform/urlLauncher/types';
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

export type PrivacyChoicesState =
  /** No consent was gathered, or the user has nothing to change (outside the regions that ask). */
  | { readonly kind: 'PrivacyChoicesNotRequired' }
  /** The app must offer the user a way to change the choices they made in the consent form. */
  | { readonly kind: 'PrivacyChoicesRequired' };

/** The user's privacy choices for ads, as the about page offers them. */
export interface PrivacyChoices extends Cubit<PrivacyChoicesState> {
  /** Opens the form where the user changes their choices; never rejects. */
  showForm(): Promise<void>;
}

/**
 * What start-up creates before the configuration exists; creating it starts opening the key-value
 * store. A facility only one subsystem uses is that subsystem's addition to `AppServices`, or is
 * handed to it by the wiring module, not a core service.
 */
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
  /** Filled by the ads start-up once consent has been gathered; the about page offers its form. */
  readonly privacyChoices: PrivacyChoices;
}

/**
 * Everything a screen reaches, through `useServices()` alone. Subsystems add the services they
 * own to this interface from their own module (`declare module` … `interface AppServices`), and
 * the wiring module creates them once per app; the shell never names them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty here, filled by the subsystems' merging
export interface AppServices extends CoreServices {}

/** The part of `AppServices` that subsystems add. */
export type FeatureServices = Omit<AppServices, keyof CoreServices>;

export const [ServicesProvider, useServices] = createRequiredContext<AppServices>('useServices');
