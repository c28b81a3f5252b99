import type { AppConfig } from '../app/config/AppConfig';
import type { FlurryAgent } from '../platform/flurry';
import type { AnalyticsService } from './analytics';

/**
 * Starts the agent with its fixed settings, in this order, then logs the launch. Both keys must
 * be set: a build configured for one platform only starts Flurry on neither.
 */
export function startFlurry(config: AppConfig, agent: FlurryAgent, analytics: AnalyticsService): boolean {
  if (!config.flurryAndroidKey || !config.flurryIosKey) return false;
  agent.start(config.flurryAndroidKey, config.flurryIosKey);
  agent.setReportLocation(false);
  agent.setIncludeBackgroundSessionsInMetrics(false);
  agent.setDataSaleOptOut(true);
  agent.setUserId(config.projectId);
  agent.setVersionName(config.builderVersion);
  analytics.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
  return true;
}
