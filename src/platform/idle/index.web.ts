import type { WhenIdle } from './types';

export type { WhenIdle } from './types';

/** A second after the page has loaded, not to compete with the first taps, at a quiet moment of the browser. */
const SETTLE_MS = 1000;

export const whenIdle: WhenIdle = (task) => {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => task(), { timeout: 3000 }) : task());
  const later = () => setTimeout(idle, SETTLE_MS);
  if (document.readyState === 'complete') later();
  else addEventListener('load', later, { once: true });
};
