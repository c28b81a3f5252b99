import { diagnostics } from '../lib/diagnostics';
import type { Analytics, AnalyticsEventName, AnalyticsEvents } from '../app/services/analyticsEvents';
import type { FlurryAgent } from '../platform/flurry/types';

/** The one entry for analytics events. Logging never fails towards the caller. */
export class AnalyticsService implements Analytics {
  constructor(private readonly agent: FlurryAgent) {}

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
