import type { WhenIdle } from './types';

export type { WhenIdle } from './types';

/** The browser: once the page has loaded and the browser reports a quiet moment (within 3 s at most). */
export const whenIdle: WhenIdle = (task) => {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => task(), { timeout: 3000 }) : setTimeout(task, 0));
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
};
