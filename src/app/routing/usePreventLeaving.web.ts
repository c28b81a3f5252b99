import { useNavigation, type usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * While `active`, the page is not removed from the stack: `onLeave` is called with the action that
 * would have removed it. In the browser a listener on the page's removal does it all (only the
 * native stack reads the library's register of held pages): the library's hook tells every other
 * holder in the app each time one starts or stops, so closing the drawer would render again every
 * page that holds (each drawer, each custom page) in the tap that leads away.
 */
export const usePreventLeaving: typeof usePreventRemove = (active, onLeave) => {
  const navigation = useNavigation();
  const latest = useRef(onLeave);
  latest.current = onLeave;
  useEffect(() => {
    if (!active) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      latest.current({ data: event.data });
    });
  }, [active, navigation]);
};
