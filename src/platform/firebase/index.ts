import { getApp } from '@react-native-firebase/app';

import type { StartFirebaseApp } from './types';

export type { StartFirebaseApp } from './types';

// The native layer creates the default app from the platform's Firebase files at launch;
// asking for it is the start, and it throws when those files are missing.
export const startFirebaseApp: StartFirebaseApp = async () => {
  getApp();
};
