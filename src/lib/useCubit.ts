import { useSyncExternalStore } from 'react';

import type { Cubit } from './Cubit';

/** The holder's current state; the view re-renders on every change. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
  );
}
