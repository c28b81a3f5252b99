import { useCallback, useSyncExternalStore } from 'react';

import type { Cubit } from './Cubit';

/** The holder's current state; the view re-renders on every change. */
export function useCubit<S>(cubit: Cubit<S>): S {
  // A stable subscribe function: React subscribes again whenever it changes, so a fresh closure
  // on each render would drop and re-add the listener every time the view draws.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}
