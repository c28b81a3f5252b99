import type { WhenIdle } from './types';

export type { WhenIdle } from './types';

/** Devices: shortly after the first screen, off the path of its first touches. */
export const whenIdle: WhenIdle = (task) => {
  setTimeout(task, 500);
};

/** Devices draw no copy of the first screen ahead of the app: the same wait as `whenIdle`. */
export const whenFirstScreenIdle: WhenIdle = (task) => whenIdle(task);

/**
 * `whenIdle` for loading code before it is needed. Not in a development bundle: the development
 * server builds each chunk when it is asked for and prints a line for it, so loading every page's
 * code at each start-up cost it a build and a terminal line per chunk, for nothing while developing.
 */
export const whenIdleToPreload: WhenIdle = (task) => {
  if (!__DEV__) whenIdle(task);
};

/** Devices build the pages a page's links lead to shortly after it is shown (not in a development bundle). */
export const whenIdleToPrepare: WhenIdle = (task) => {
  if (!__DEV__) whenIdle(task);
};
