import Flurry from 'react-native-flurry-sdk';

import type { FlurryAgent } from './types';

export type { FlurryAgent, FlurryEventStatus } from './types';

export const flurryAgent = {
  start(androidKey, iosKey) {
    new Flurry.Builder().build(androidKey, iosKey);
  },
  setReportLocation(report) {
    Flurry.setReportLocation(report);
  },
  setIncludeBackgroundSessionsInMetrics(include) {
    Flurry.setIncludeBackgroundSessionsInMetrics(include);
  },
  setDataSaleOptOut(optOut) {
    Flurry.setDataSaleOptOut(optOut);
  },
  setUserId(id) {
    Flurry.setUserId(id);
  },
  setVersionName(name) {
    Flurry.setVersionName(name);
  },
  async logEvent(name, parameters) {
    // The React Native agent reports no per-event status; a call that returns is recorded.
    Flurry.logEvent(name, { ...parameters });
    return 'recorded';
  },
} satisfies FlurryAgent;
