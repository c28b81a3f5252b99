import type { WhenIdle } from './types';

export type { WhenIdle } from './types';

/** Devices: shortly after the first screen, off the path of its first touches. */
export const whenIdle: WhenIdle = (task) => {
  setTimeout(task, 500);
};

/** Devices draw no copy of the first screen ahead of the app: the same wait as `whenIdle`. */
export const whenFirstScreenIdle: WhenIdle = (task) => whenIdle(task);
