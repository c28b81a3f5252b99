import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { subscribeHardwareBack } from '../../platform/backHandler';
import { usePreventLeaving } from './usePreventLeaving';

/**
 * While `active`, going back — the app bar's back button, the browser's back, the iOS swipe and
 * Android's back button — calls `onBack` instead of leaving the page. `onBack` answers false when
 * the page should be left after all. Android's back is handled even on the first page, where no
 * screen is removed.
 */
export function useBackHandler(active: boolean, onBack: () => boolean | void): void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  latest.current = onBack;

  usePreventLeaving(active, ({ data }) => {
    if (latest.current() === false) navigation.dispatch(data.action);
  });

  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      // Registered after the navigator's own handler, so it is asked first.
      return subscribeHardwareBack(() => latest.current() !== false);
    }, [active]),
  );
}
