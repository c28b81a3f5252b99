import { useEffect } from 'react';

import type { PersistentScrollbarProps, UsePersistentScrollbar } from './types';

export type { PersistentScrollbarProps, ScrollIndicatorHandle, UsePersistentScrollbar } from './types';

const PROPS: PersistentScrollbarProps = { showsVerticalScrollIndicator: true, persistentScrollbar: true };

/** Android keeps the bar drawn; iOS has no lasting bar, so it flashes the bar whenever the view comes into sight. */
export const usePersistentScrollbar: UsePersistentScrollbar = (scroll, shown) => {
  useEffect(() => {
    if (shown) scroll.current?.flashScrollIndicators();
  }, [scroll, shown]);
  return PROPS;
};
