import type { RunInSteps } from './types';

export type { RunInSteps } from './types';

/** Devices take touches on their own thread: the steps run at once, as one start-up. */
export const runInSteps: RunInSteps = (steps) => {
  for (const step of steps) step();
};
