import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { tracking } from '../index.web';

it('in the browser answers notSupported without asking', async () => {
  await expect(tracking.requestTrackingAuthorization()).resolves.toBe('notSupported');
  expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
});
