/** The App Tracking Transparency answer; "notSupported" where the platform has no such request. */
export type TrackingAuthorization = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorizer {
  /** Asks for tracking authorisation; the system shows its dialog when the user has not decided yet. */
  requestTrackingAuthorization(): Promise<TrackingAuthorization>;
}
