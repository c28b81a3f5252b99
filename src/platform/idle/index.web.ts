import { afterFirstScreenCopy } from '../appHost';
import type { WhenIdle } from './types';

export type { WhenIdle } from './types';

/** A second after the page has loaded, not to compete with the first taps, at a quiet moment of the browser. */
const SETTLE_MS = 1000;

export const whenIdle: WhenIdle = (task) => {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => task(), { timeout: 3000 }) : task();
  const later = () => setTimeout(idle, SETTLE_MS);
  if (document.readyState === 'complete') later();
  else addEventListener('load', later, { once: true });
};

declare global {
  interface Window {
    /** Set by the export's pre-rendering step while it reads the settled first screen. */
    __prerenderingFirstScreen?: boolean;
  }
}

/**
 * Like `whenIdle`, but only once the export's copy of the first screen has handed over to the app
 * (at once where there is none). Never while the export pre-renders that screen: whatever the
 * task draws would join the copy, and the app's own first frame would no longer match it.
 */
export const whenFirstScreenIdle: WhenIdle = (task) => {
  if (!window.__prerenderingFirstScreen) afterFirstScreenCopy(() => whenIdle(task));
};

/**
 * `whenIdle` for loading code before it is needed. Not in a development bundle: the development
 * server builds each chunk when it is asked for and prints a line for it, so loading every page's
 * code at each start-up cost it a build and a terminal line per chunk, for nothing while developing.
 */
export const whenIdleToPreload: WhenIdle = (task) => {
  if (!__DEV__) whenIdle(task);
};

/**
 * When the pages a page's links lead to are built ahead (at the browser's next idle moment, once
 * the page has loaded). Never while the export pre-renders its pages (they would join the copy),
 * nor in a development bundle (their code would be built on request, as for `whenIdleToPreload`).
 */
export const whenIdleToPrepare: WhenIdle = (task) => {
  if (__DEV__ || window.__prerenderingFirstScreen) return;
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => task(), { timeout: 1000 }) : task();
  afterFirstScreenCopy(() => {
    if (document.readyState === 'complete') idle();
    else addEventListener('load', idle, { once: true });
  });
};
