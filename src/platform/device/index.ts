import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { TargetPlatform } from './types';

export type { TargetPlatform } from './types';

/** The platform the app runs on, for the few settings that differ by platform (theme typography). */
export const targetPlatform: TargetPlatform = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';

/** The Android OS API level; undefined on other platforms, and on Android when the device does not tell. */
export function androidApiLevel(): number | undefined {
  if (Platform.OS !== 'android') return undefined;
  return Device.platformApiLevel ?? undefined;
}
