import type { SubscribeEscapeKey } from './types';

export type { SubscribeEscapeKey } from './types';

export const subscribeEscapeKey: SubscribeEscapeKey = (listener) => {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') listener();
  };
  // In the capture phase: a text field stops its key events from bubbling (the search field among them).
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
};
