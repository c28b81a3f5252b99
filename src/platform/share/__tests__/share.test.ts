import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import { share as deviceShare } from '../index';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const BUTTON = { x: 300, y: 600, width: 56, height: 56 };

describe('sharing on devices', () => {
  const realOS = Platform.OS;
  afterEach(() => {
    Platform.OS = realOS;
    jest.mocked(shareAsync).mockClear();
  });

  it.each([
    ['ios', BUTTON, { anchor: BUTTON }],
    ['ios', undefined, {}],
    ['android', BUTTON, {}],
  ] as const)('on %s with origin %o hands the one path over with options %o', async (os, origin, options) => {
    Platform.OS = os;
    await deviceShare.shareFile('file:///cache/file_1675763309100.jpg', origin);
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/file_1675763309100.jpg', options);
  });
});
