import type { ReducedMotionPlatform } from './types';

export type { ReducedMotionPlatform } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';
const query = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : undefined;

export const reducedMotion = {
  isReduced: () => query?.matches ?? false,
  subscribe: (listener) => {
    if (!query) return () => undefined;
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  },
} satisfies ReducedMotionPlatform;
