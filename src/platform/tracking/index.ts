import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingAuthorization, TrackingAuthorizer } from './types';

export type { TrackingAuthorization, TrackingAuthorizer } from './types';

/**
 * The permission answers of the Expo module in App Tracking Transparency's terms. The module
 * folds "restricted" into "denied", so a restricted device answers "denied".
 */
const ANSWERS: Readonly<Record<string, TrackingAuthorization>> = {
  granted: 'authorized',
  denied: 'denied',
  undetermined: 'notDetermined',
};

export const tracking = {
  async requestTrackingAuthorization() {
    // Only iOS asks; the module answers "granted" elsewhere, which would not be true.
    if (Platform.OS !== 'ios') return 'notSupported';
    const { status } = await requestTrackingPermissionsAsync();
    return (Object.prototype.hasOwnProperty.call(ANSWERS, status) && ANSWERS[status]) || 'notDetermined';
  },
} satisfies TrackingAuthorizer;
