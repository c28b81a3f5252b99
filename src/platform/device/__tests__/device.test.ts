import { Platform } from 'react-native';

import { androidApiLevel } from '../index';

jest.mock('expo-device', () => ({ __esModule: true, platformApiLevel: null }));
const device: { platformApiLevel: number | null } = jest.requireMock('expo-device');

describe('Android API level', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', 19, 19],
    ['android', 35, 35],
    ['android', null, undefined],
    ['ios', null, undefined],
    ['web', null, undefined],
  ] as const)('on %s with the device reporting %s is %s', (platform, reported, expected) => {
    Platform.OS = platform;
    device.platformApiLevel = reported;
    expect(androidApiLevel()).toBe(expected);
  });
});
