import type { TrackingAuthorizer } from './types';

export type { TrackingAuthorization, TrackingAuthorizer } from './types';

// The Expo module throws when it loads in a browser, so it is not imported here.
export const tracking = {
  async requestTrackingAuthorization() {
    return 'notSupported';
  },
} satisfies TrackingAuthorizer;
