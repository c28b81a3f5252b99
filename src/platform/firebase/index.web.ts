import type { StartFirebaseApp } from './types';

export type { StartFirebaseApp } from './types';

/** A web build carries no default Firebase options, so the start fails as on a misconfigured device. */
export const startFirebaseApp: StartFirebaseApp = () =>
  Promise.reject(new Error("No Firebase App '[DEFAULT]' has been created: the web target has no default options."));
