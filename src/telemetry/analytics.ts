import { diagnostics } from '../lib/diagnostics';
import { flurryAgent, type FlurryAgent } from '../platform/flurry';

/** Every event the app reports, with its parameters in the order they are sent. */
export interface AnalyticsEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: 'adMobBanner' };
  'v3-imp-interstitial-ad': { name: 'adMobInterstitial' };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

/** The one entry for analytics events. Logging never fails towards the caller. */
export class AnalyticsService {
  constructor(private readonly agent: FlurryAgent = flurryAgent) {}

  logEvent<E extends AnalyticsEventName>(name: E, parameters: AnalyticsEvents[E]): void {
    try {
      this.agent.logEvent(name, parameters).catch((error: unknown) => {
        diagnostics.debugPrint(`Analytics event ${name} not logged: ${String(error)}`);
      });
    } catch (error) {
      diagnostics.debugPrint(`Analytics event ${name} not logged: ${String(error)}`);
    }
  }
}

export const analyticsService = new AnalyticsService();
