import type { FlurryAgent } from './types';

export type { FlurryAgent, FlurryEventStatus } from './types';

/** There is no Flurry agent in a browser: every call does nothing and events count as recorded. */
export const flurryAgent = {
  start() {},
  setReportLocation() {},
  setIncludeBackgroundSessionsInMetrics() {},
  setDataSaleOptOut() {},
  setUserId() {},
  setVersionName() {},
  async logEvent() {
    return 'recorded';
  },
} satisfies FlurryAgent;
