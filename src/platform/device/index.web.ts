import type { TargetPlatform } from './types';

export type { TargetPlatform } from './types';

/** The browser: no device facts to read, and no need for the device module's user-agent parser. */
export const targetPlatform: TargetPlatform = 'web';

export function androidApiLevel(): number | undefined {
  return undefined;
}
