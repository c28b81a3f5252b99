import { Platform } from 'react-native';

import type { TargetPlatform } from './types';

export type { TargetPlatform } from './types';

/** The platform the app runs on, for the few settings that differ by platform (theme typography). */
export const targetPlatform: TargetPlatform = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';
