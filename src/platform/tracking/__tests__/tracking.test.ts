import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { tracking } from '../index';

const request = requestTrackingPermissionsAsync as jest.Mock;

describe('tracking authorisation', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    request.mockClear();
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('on iOS maps the answer "%s" to %s', async (status, expected) => {
    Platform.OS = 'ios';
    request.mockResolvedValueOnce({ status, granted: status === 'granted', canAskAgain: false, expires: 'never' });
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('on iOS passes a failed request on to the caller', async () => {
    Platform.OS = 'ios';
    request.mockRejectedValueOnce(new Error('missing NSUserTrackingUsageDescription'));
    await expect(tracking.requestTrackingAuthorization()).rejects.toThrow('NSUserTrackingUsageDescription');
  });

  it('on Android answers notSupported without asking', async () => {
    Platform.OS = 'android';
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe('notSupported');
    expect(request).not.toHaveBeenCalled();
  });
});
