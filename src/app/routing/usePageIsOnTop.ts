import { useIsFocused, useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

/** Whether the page this is called from is the one on top of the stack (pages below stay mounted). */
export function usePageIsOnTop(): boolean {
  return useIsFocused();
}

/**
 * For effects: whether the page is on top now, and a subscription to its changes (told after each
 * commit that moves it, as the navigator's focus events are). Reading it renders nothing again: a
 * page left for another does not draw itself again for it.
 */
export function useWhenPageIsOnTop(): {
  readonly current: () => boolean;
  readonly subscribe: (listener: (onTop: boolean) => void) => () => void;
} {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      current: () => navigation.isFocused(),
      subscribe: (listener: (onTop: boolean) => void) => {
        const offFocus = navigation.addListener('focus', () => listener(true));
        const offBlur = navigation.addListener('blur', () => listener(false));
        return () => {
          offFocus();
          offBlur();
        };
      },
    }),
    [navigation],
  );
}

/** The screen name of the page on top of the stack: an activity's route, or the viewer's or a page file's screen. */
export function useTopPageName(): string | undefined {
  return useNavigationState((state) => state.routes[state.index]?.name);
}

/** Whether the page this is called from is the top of the stack's state now, in the very render that pushes it. */
export function usePageIsTopRoute(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes[state.index]?.key === key);
}
