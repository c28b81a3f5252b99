/** Every event the app reports, with its parameters in the order they are sent. */
export interface AnalyticsEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: 'adMobBanner' };
  'v3-imp-interstitial-ad': { name: 'adMobInterstitial' };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** The one entry for analytics events; logging never fails towards the caller and is never awaited. */
export interface Analytics {
  logEvent<E extends AnalyticsEventName>(name: E, parameters: AnalyticsEvents[E]): void;
}
