import type { SubscribeEscapeKey } from './types';

export type { SubscribeEscapeKey } from './types';

export const subscribeEscapeKey: SubscribeEscapeKey = (listener) => {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') listener();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
};
